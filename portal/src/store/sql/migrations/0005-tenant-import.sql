-- How many times a start has imported the tenant folder: a process that heard of none of them for a
-- while (its listening connection lost) compares it with the one it imported and catches up.
CREATE TABLE tenant_import (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  generation BIGINT NOT NULL
);
INSERT INTO tenant_import (id, generation) VALUES (1, 0);
