-- A lead sent again (an app that lost the answer) carries the key it was first sent with; the
-- unique index keeps it once, however many processes take the copies at the same time.
ALTER TABLE lead ADD COLUMN idempotency_key TEXT;
CREATE UNIQUE INDEX lead_idempotency_key ON lead (idempotency_key);
