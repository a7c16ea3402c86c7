-- Local bookkeeping: named system parameters and a log of the exchanges with the server.

CREATE TABLE db_parametro_sistema (
  param_key TEXT PRIMARY KEY,
  param_value TEXT
);

CREATE TABLE db_log_sincronizacao (
  id INTEGER PRIMARY KEY,
  tabela TEXT,
  operacao TEXT,
  sucesso INTEGER DEFAULT 0,
  criadoEm TEXT DEFAULT CURRENT_TIMESTAMP
);
