-- Console sessions, kept where every process serving the tenant reads them.
CREATE TABLE console_session (
  id TEXT PRIMARY KEY,
  ends_at BIGINT NOT NULL
);
