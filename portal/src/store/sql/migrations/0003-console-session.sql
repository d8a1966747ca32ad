-- Console sessions, kept where every process serving the tenant reads them; each names the
-- password it was opened under (a tag derived from it), so a new password ends the old sessions.
CREATE TABLE console_session (
  id TEXT PRIMARY KEY,
  ends_at BIGINT NOT NULL,
  password_tag TEXT NOT NULL
);
