-- Indexes for the repositories' look-ups, the export and the import's derivations.

CREATE INDEX idx_domiciliar_linhagem ON tb_cadastro_domiciliar (uuidFichaOriginadora, inactive);
CREATE INDEX idx_domiciliar_ativo ON tb_cadastro_domiciliar (inactive, dirty);
CREATE INDEX idx_domiciliar_logradouro ON tb_cadastro_domiciliar (tipologradouronumerodne);

CREATE INDEX idx_familiar_domicilio ON tb_cadastro_familiar (cadastro_domicilio_uuid, familiaMudou);
CREATE INDEX idx_familiar_dirty ON tb_cadastro_familiar (dirty);

CREATE INDEX idx_cidadao_linhagem ON tb_cadastro_cidadao (uuidFichaOriginadora, inactive);
CREATE INDEX idx_cidadao_familia ON tb_cadastro_cidadao (familia_id, inactive);
CREATE INDEX idx_cidadao_ativo ON tb_cadastro_cidadao (inactive, dirty);
CREATE INDEX idx_cidadao_nome ON tb_cadastro_cidadao (nomeCidadao);

CREATE INDEX idx_visita_cidadao_data ON tb_cadastro_visita (cadastro_cidadao_uuid, dataVisita);
CREATE INDEX idx_visita_familia_data ON tb_cadastro_visita (familia_id, dataVisita);
CREATE INDEX idx_visita_data ON tb_cadastro_visita (dataVisita);
CREATE INDEX idx_visita_dirty ON tb_cadastro_visita (dirty);

CREATE INDEX idx_consumo_cidadao_data ON tb_consumo_alimentar (cadastro_cidadao_uuid, dataAtendimento);
CREATE INDEX idx_consumo_data ON tb_consumo_alimentar (dataAtendimento);
CREATE INDEX idx_consumo_dirty ON tb_consumo_alimentar (dirty);

CREATE INDEX idx_cidade_ibge ON tb_cidade (ibge);
CREATE INDEX idx_cidade_uf ON tb_cidade (uf);
CREATE INDEX idx_profissao_cbo ON tb_profissao (cod_cbo);
CREATE INDEX idx_tipo_logradouro_dne ON tb_tipo_logradouro (numero_dne);
