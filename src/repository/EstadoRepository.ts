// States of tb_estado: imported only, read through the municipality joins.
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class EstadoRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, 'tb_estado');
  }
}
