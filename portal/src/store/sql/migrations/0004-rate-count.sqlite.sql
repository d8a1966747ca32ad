-- The lead and upload rate limits' counts, per route and client address, where every process
-- serving the tenant adds to the same ones.
CREATE TABLE rate_count (
  key TEXT PRIMARY KEY,
  window_end BIGINT NOT NULL,
  hits INTEGER NOT NULL
);
