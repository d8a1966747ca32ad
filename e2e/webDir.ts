import path from 'path';

/** The exported web app the journeys run against. */
export const webDir = path.resolve(__dirname, '..', 'dist');
