// The Android map view needs a Google Maps key; it is a setting of the build,
// never part of the source.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: { ...(config.android?.config ?? {}), googleMaps: { apiKey: process.env.TAVIMO_GOOGLE_MAPS_API_KEY ?? '' } },
  },
});
