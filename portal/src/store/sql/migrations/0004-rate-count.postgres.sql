-- The lead and upload rate limits' counts, per route and client address, where every process
-- serving the tenant adds to the same ones. Unlogged: a count is worth no write to the log on
-- every post, and a crash of the server that empties it only opens the windows again.
CREATE UNLOGGED TABLE rate_count (
  key TEXT PRIMARY KEY,
  window_end BIGINT NOT NULL,
  hits INTEGER NOT NULL
);
