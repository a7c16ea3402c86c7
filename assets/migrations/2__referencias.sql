-- Reference tables, filled by the import and never changed on the device.
-- Codes that the look-ups compare as integers are INTEGER, the CBO code stays TEXT.

CREATE TABLE tb_pais (
  co_pais INTEGER PRIMARY KEY,
  no_pais_portugues TEXT
);

CREATE TABLE tb_estado (
  id INTEGER PRIMARY KEY,
  uf TEXT,
  nome TEXT
);

CREATE TABLE tb_cidade (
  id INTEGER PRIMARY KEY,
  nome TEXT,
  uf INTEGER,
  ibge INTEGER
);

CREATE TABLE tb_etnia (
  id INTEGER PRIMARY KEY,
  no_etnia TEXT
);

CREATE TABLE tb_profissao (
  id INTEGER PRIMARY KEY,
  nome TEXT,
  cod_cbo TEXT
);

CREATE TABLE tb_tipo_cancer (
  id INTEGER PRIMARY KEY,
  nome TEXT
);

CREATE TABLE tb_tipo_logradouro (
  id INTEGER PRIMARY KEY,
  nome TEXT,
  numero_dne INTEGER
);
