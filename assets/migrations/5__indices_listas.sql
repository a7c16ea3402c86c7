-- Indexes of the lists, searches, counts and inconsistency rules. A partial index serves a
-- query that holds each of its conditions as written: the conditions here are the texts of
-- SituacaoSql, of the filters and of the rules. Each index also holds the columns its
-- conditions name, so that the planner sees that a count needs no row of the table.

DROP INDEX idx_cidadao_ativo;
DROP INDEX idx_cidadao_nome;
DROP INDEX idx_domiciliar_ativo;
DROP INDEX idx_visita_data;
DROP INDEX idx_consumo_data;

-- Individuals: the list in name order, with what its search and filters read.
CREATE INDEX idx_cidadao_lista ON tb_cadastro_cidadao (nomeCidadao, id, cnsCidadao, cpf, sexoCidadao, dataNascimentoCidadao, dataUltimaVisita, updatedAt, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));

-- Individuals: one index per tick of the filter, holding only the listed rows that meet it.
CREATE INDEX idx_cidadao_gestante ON tb_cadastro_cidadao (nomeCidadao, id, statusEhGestante, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusEhGestante = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_hipertenso ON tb_cadastro_cidadao (nomeCidadao, id, statusTemHipertensaoArterial, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemHipertensaoArterial = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_diabetico ON tb_cadastro_cidadao (nomeCidadao, id, statusTemDiabetes, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemDiabetes = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_acamado ON tb_cadastro_cidadao (nomeCidadao, id, statusEstaAcamado, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusEstaAcamado = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_domiciliado ON tb_cadastro_cidadao (nomeCidadao, id, statusEstaDomiciliado, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusEstaDomiciliado = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_fumante ON tb_cadastro_cidadao (nomeCidadao, id, statusEhFumante, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusEhFumante = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_alcool ON tb_cadastro_cidadao (nomeCidadao, id, statusEhDependenteAlcool, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusEhDependenteAlcool = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_mental ON tb_cadastro_cidadao (nomeCidadao, id, statusDiagnosticoMental, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusDiagnosticoMental = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_rins ON tb_cadastro_cidadao (nomeCidadao, id, statusTemTeveDoencasRins, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemTeveDoencasRins = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_coracao ON tb_cadastro_cidadao (nomeCidadao, id, statusTeveDoencaCardiaca, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTeveDoencaCardiaca = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_respiratoria ON tb_cadastro_cidadao (nomeCidadao, id, statusTemDoencaRespiratoria, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemDoencaRespiratoria = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_hanseniase ON tb_cadastro_cidadao (nomeCidadao, id, statusTemHanseniase, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemHanseniase = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_tuberculose ON tb_cadastro_cidadao (nomeCidadao, id, statusTemTuberculose, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemTuberculose = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_derrame ON tb_cadastro_cidadao (nomeCidadao, id, statusTeveAvcDerrame, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTeveAvcDerrame = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_infarto ON tb_cadastro_cidadao (nomeCidadao, id, statusTeveInfarto, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTeveInfarto = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_bolsa_familia ON tb_cadastro_cidadao (nomeCidadao, id, statusRecebeBolsaFamilia, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusRecebeBolsaFamilia = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_plano_saude ON tb_cadastro_cidadao (nomeCidadao, id, statusPossuiPlanoSaudePrivado, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusPossuiPlanoSaudePrivado = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_diarreia ON tb_cadastro_cidadao (nomeCidadao, id, statusTemDiarreia, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemDiarreia = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_fora_area ON tb_cadastro_cidadao (nomeCidadao, id, stForaArea, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE stForaArea = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_tem_cancer ON tb_cadastro_cidadao (nomeCidadao, id, statusTemCancer, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTemCancer = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_teve_cancer ON tb_cadastro_cidadao (nomeCidadao, id, statusTeveCancer, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE statusTeveCancer = 1 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_cancer ON tb_cadastro_cidadao (nomeCidadao, id, statusTemCancer, statusTeveCancer, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE (statusTemCancer = 1 OR statusTeveCancer = 1) AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia_12 ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',12,') > 0 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia_13 ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',13,') > 0 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia_14 ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',14,') > 0 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia_15 ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',15,') > 0 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia_16 ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',16,') > 0 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia_232 ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',232,') > 0 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_deficiencia ON tb_cadastro_cidadao (nomeCidadao, id, deficienciasCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE (instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',12,') > 0 OR instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',15,') > 0 OR instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',14,') > 0 OR instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',16,') > 0 OR instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',13,') > 0) AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_sem_cns ON tb_cadastro_cidadao (nomeCidadao, id, cnsCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE (cnsCidadao IS NULL OR cnsCidadao = '') AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_sem_cpf ON tb_cadastro_cidadao (nomeCidadao, id, cpf, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE (cpf IS NULL OR cpf = '') AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_acima_peso ON tb_cadastro_cidadao (nomeCidadao, id, situacaoPeso, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE situacaoPeso = 23 AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_nunca_visitado ON tb_cadastro_cidadao (nomeCidadao, id, dataUltimaVisita, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE (dataUltimaVisita IS NULL OR dataUltimaVisita = '') AND COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));

-- Individuals: the counts of the filters on a value or a range (their pages walk the list).
CREATE INDEX idx_cidadao_sexo ON tb_cadastro_cidadao (sexoCidadao, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_nascimento ON tb_cadastro_cidadao (date(dataNascimentoCidadao), inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
-- The month of the last visit is kept beside it: the count of the "not visited this month"
-- filter reads it from the index instead of computing it for every visited row.
CREATE INDEX idx_cidadao_ultima_visita ON tb_cadastro_cidadao (dataUltimaVisita, strftime('%Y-%m', dataUltimaVisita), inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
CREATE INDEX idx_cidadao_atualizado ON tb_cadastro_cidadao (updatedAt, inactive, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE COALESCE(inactive, 0) = 0 AND (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));

-- Individuals: parents' names, family heads, the persons of visits, duplicates, the rows waiting for export.
CREATE INDEX idx_cidadao_nomes ON tb_cadastro_cidadao (sexoCidadao, nomeCidadao, inactive);
CREATE INDEX idx_cidadao_responsavel ON tb_cadastro_cidadao (familia_id, inactive, familiaMudou, statusEhResponsavel, nomeCidadao)
  WHERE statusEhResponsavel = 1;
CREATE INDEX idx_cidadao_pessoa ON tb_cadastro_cidadao (uuidFichaOriginadora, inactive, saidaCidadaoCadastro, nomeCidadao);
CREATE INDEX idx_cidadao_cpf ON tb_cadastro_cidadao (cpf, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE cpf IS NOT NULL;
CREATE INDEX idx_cidadao_cns ON tb_cadastro_cidadao (cnsCidadao, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE cnsCidadao IS NOT NULL;
CREATE INDEX idx_cidadao_pendente ON tb_cadastro_cidadao (inactive)
  WHERE dirty = 1;

-- Individuals: one index per inconsistency rule, in the rules' order.
CREATE INDEX idx_cidadao_regra_telefone_invalido ON tb_cadastro_cidadao (nomeCidadao, id, telefoneCelular, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE ((telefoneCelular IS NULL OR telefoneCelular = '') OR length(trim(telefoneCelular)) NOT IN (10, 11)) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_nome ON tb_cadastro_cidadao (nomeCidadao, id, nomePaiCidadao, desconheceNomePai, nomeMaeCidadao, desconheceNomeMae, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE (((nomePaiCidadao IS NOT NULL AND (length(trim(nomePaiCidadao)) <= 3 OR instr(trim(nomePaiCidadao), ' ') = 0 OR instr(nomePaiCidadao, '  ') > 0 OR nomePaiCidadao NOT GLOB '[A-ZÁÉÍÓÚÂÊÔÃÕÇÜKYW'' ]*')) AND desconheceNomePai = 0)
      OR ((nomeMaeCidadao IS NOT NULL AND (length(trim(nomeMaeCidadao)) <= 3 OR instr(trim(nomeMaeCidadao), ' ') = 0 OR instr(nomeMaeCidadao, '  ') > 0 OR nomeMaeCidadao GLOB '*[^A-ZÁÉÍÓÚÂÊÔÃÕÇÜKYW'' ]*')) AND desconheceNomeMae = 0)
      OR (nomeCidadao IS NOT NULL AND (length(trim(nomeCidadao)) <= 3 OR instr(trim(nomeCidadao), ' ') = 0 OR instr(nomeCidadao, '  ') > 0 OR nomeCidadao NOT GLOB '[A-ZÁÉÍÓÚÂÊÔÃÕÇÜKYW'' ]*'))) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_cns_invalido ON tb_cadastro_cidadao (nomeCidadao, id, cnsCidadao, cnsResponsavelFamiliar, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE (((cnsCidadao IS NOT NULL AND cnsCidadao <> '') AND length(trim(cnsCidadao)) < 15) OR ((cnsResponsavelFamiliar IS NOT NULL AND cnsResponsavelFamiliar <> '') AND length(trim(cnsResponsavelFamiliar)) < 15)) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_cpf_invalido ON tb_cadastro_cidadao (nomeCidadao, id, cpf, cpfResponsavelFamiliar, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE (((cpf IS NOT NULL AND cpf <> '') AND length(trim(cpf)) < 11) OR ((trim(cpfResponsavelFamiliar) IS NOT NULL AND trim(cpfResponsavelFamiliar) <> '') AND length(trim(trim(cpfResponsavelFamiliar))) < 11)) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_orientacao_sexual ON tb_cadastro_cidadao (nomeCidadao, id, orientacaoSexualCidadao, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE (orientacaoSexualCidadao IS NOT NULL AND orientacaoSexualCidadao NOT IN (148, 154, 196, 197, 198, 199, 155)) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_identidade_de_genero ON tb_cadastro_cidadao (nomeCidadao, id, identidadeGeneroCidadao, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE (identidadeGeneroCidadao IS NOT NULL AND identidadeGeneroCidadao NOT IN (149, 150, 156, 200, 201, 203, 151)) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_responsavel_por_crianca ON tb_cadastro_cidadao (nomeCidadao, id, dataNascimentoCidadao, responsavelPorCrianca, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE dataNascimentoCidadao IS NOT NULL AND dataNascimentoCidadao <> '' AND responsavelPorCrianca = '1' AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_cidadao_regra_sem_cns_e_cpf ON tb_cadastro_cidadao (nomeCidadao, id, cnsCidadao, cpf, inactive, familiaMudou, saidaCidadaoCadastro)
  WHERE (cnsCidadao IS NULL AND cpf IS NULL) AND COALESCE(inactive, 0) = 0 AND COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;

-- Households: the list by number and complement, with what its search and filters read.
CREATE INDEX idx_domiciliar_lista ON tb_cadastro_domiciliar (CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, nomelogradouro, numero, uuidFichaOriginadora, updatedAt, inactive)
  WHERE COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_animais ON tb_cadastro_domiciliar (CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, stAnimaisNoDomicilio, inactive)
  WHERE stAnimaisNoDomicilio = 1 AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_sem_gps ON tb_cadastro_domiciliar (CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, lat, lng, inactive)
  WHERE lat IS NULL AND lng IS NULL AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_fora_area ON tb_cadastro_domiciliar (CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, stForaArea, inactive)
  WHERE stForaArea = 1 AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_atualizado ON tb_cadastro_domiciliar (updatedAt, tipologradouronumerodne, inactive)
  WHERE COALESCE(inactive, 0) = 0;

-- Households: streets, the distinct values of the address pickers, the rows waiting for export.
CREATE INDEX idx_domiciliar_rua ON tb_cadastro_domiciliar (nomelogradouro, tipologradouronumerodne, uuidFichaOriginadora, inactive)
  WHERE COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_cep ON tb_cadastro_domiciliar (cep, inactive)
  WHERE COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_bairro ON tb_cadastro_domiciliar (bairro, inactive)
  WHERE COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_pendente ON tb_cadastro_domiciliar (inactive)
  WHERE dirty = 1;

-- Households: one index per inconsistency rule, in the rules' order.
CREATE INDEX idx_domiciliar_regra_cep ON tb_cadastro_domiciliar (dirty DESC, CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, cep, inactive)
  WHERE length(trim(cep)) < 8 AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_regra_animais ON tb_cadastro_domiciliar (dirty DESC, CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, stAnimaisNoDomicilio, animaisCaes, animaisGatos, animaisPassaros, animaisGalinhas, animaisMacacos, animaisPorcos, animaisRepteis, animaisOutros, inactive)
  WHERE (stAnimaisNoDomicilio = 1 AND (COALESCE(animaisCaes, 0) + COALESCE(animaisGatos, 0) + COALESCE(animaisPassaros, 0) + COALESCE(animaisGalinhas, 0) + COALESCE(animaisMacacos, 0) + COALESCE(animaisPorcos, 0) + COALESCE(animaisRepteis, 0) + COALESCE(animaisOutros, 0)) NOT BETWEEN 1 AND 99) AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_regra_telefone_invalido ON tb_cadastro_domiciliar (dirty DESC, CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, telefoneContato, inactive)
  WHERE ((telefoneContato IS NOT NULL AND telefoneContato <> '') AND length(trim(telefoneContato)) NOT IN (10, 11)) AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_regra_sem_telefone ON tb_cadastro_domiciliar (dirty DESC, CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, telefoneContato, tipoDeImovel, telelefoneResidencia, inactive)
  WHERE ((telefoneContato IS NULL OR telefoneContato = '') OR (tipoDeImovel = 1 AND (telelefoneResidencia IS NULL OR telelefoneResidencia = ''))) AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_regra_responsavel_tecnico ON tb_cadastro_domiciliar (dirty DESC, CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, tipoDeImovel, nomeResponsavelTecnico, cnsResponsavelTecnico, inactive)
  WHERE (tipoDeImovel IN (7, 8, 9, 10, 11) AND ((nomeResponsavelTecnico IS NOT NULL AND (length(trim(nomeResponsavelTecnico)) <= 3 OR instr(trim(nomeResponsavelTecnico), ' ') = 0 OR instr(nomeResponsavelTecnico, '  ') > 0 OR nomeResponsavelTecnico NOT GLOB '[A-ZÁÉÍÓÚÂÊÔÃÕÇÜKYW'' ]*')) OR ((cnsResponsavelTecnico IS NOT NULL AND cnsResponsavelTecnico <> '') AND length(trim(cnsResponsavelTecnico)) < 15))) AND COALESCE(inactive, 0) = 0;
CREATE INDEX idx_domiciliar_regra_campos_sem_marcacao ON tb_cadastro_domiciliar (dirty DESC, CAST(numero AS INTEGER), complemento, id, tipologradouronumerodne, stDisponibilidadeEnergiaEletrica, tipoOrigemEnergiaEletrica, aguaConsumoDomicilio, destinoLixo, inactive)
  WHERE ((stDisponibilidadeEnergiaEletrica = 1 AND (tipoOrigemEnergiaEletrica IS NULL OR tipoOrigemEnergiaEletrica = 0))
      OR (aguaConsumoDomicilio IS NOT NULL AND aguaConsumoDomicilio NOT IN (98, 99, 152, 218, 219, 215, 220, 100))
      OR (destinoLixo IS NOT NULL AND destinoLixo NOT IN (93, 95, 221, 222, 96))) AND COALESCE(inactive, 0) = 0;

-- Families: the list by record number, the current families of a household, the rule on the date.
CREATE INDEX idx_familiar_lista ON tb_cadastro_familiar (prontuarioFamiliar, id, strftime('%Y-%m', dataUltimaVisita), familiaMudou, dirty)
  WHERE (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1));
CREATE INDEX idx_familiar_atuais ON tb_cadastro_familiar (cadastro_domicilio_uuid, dataUltimaVisita, prontuarioFamiliar, id, familiaMudou)
  WHERE COALESCE(familiaMudou, 0) = 0;
CREATE INDEX idx_familiar_regra_reside_desde ON tb_cadastro_familiar (prontuarioFamiliar, id, resideDesde, familiaMudou)
  WHERE (resideDesde IS NULL OR resideDesde = '') AND COALESCE(familiaMudou, 0) = 0;

-- Street types: the household lists look each one up with its name.
CREATE INDEX idx_tipo_logradouro_nome ON tb_tipo_logradouro (numero_dne, nome);

-- Visits and questionnaires: the lists by date.
CREATE INDEX idx_visita_lista ON tb_cadastro_visita (dataVisita, cadastro_cidadao_uuid, familiaMudou, saidaCidadaoCadastro)
  WHERE COALESCE(familiaMudou, 0) = 0 AND COALESCE(saidaCidadaoCadastro, 0) = 0;
CREATE INDEX idx_consumo_lista ON tb_consumo_alimentar (dataAtendimento, cadastro_cidadao_uuid, familiaMudou, saidaCidadaoCadastro, dirty)
  WHERE (COALESCE(familiaMudou, 0) = 0 OR (familiaMudou = 1 AND dirty = 1)) AND (COALESCE(saidaCidadaoCadastro, 0) = 0 OR (saidaCidadaoCadastro = 1 AND dirty = 1));
