/*
 * Builds a help page from fixed texts, with no service read. Each section of AJUDA_INCONSISTENCIAS
 * becomes an expansion panel headed by its title, and each label and text pair in it becomes one
 * entry. Titles serve as React keys among the panels and labels within a panel, so neither may
 * repeat at its own level.
 */
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { TextInfoList } from '../../../components/TextInfoList';
import { H2 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { AJUDA_INCONSISTENCIAS } from './ajudaInconsistenciaTextos';

/** "Ajuda": what each inconsistency rule asks to check, one closed panel per record type. */
export function AjudaInconsistenciaPage() {
  const cores = useCores();
  return (
    <CustomScrollPage
      title="Ajuda"
      showBack
      body={
        <div className="ajuda-inconsistencia" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}>
          {AJUDA_INCONSISTENCIAS.map((secao) => (
            <CustomExpansionPanel
              key={secao.titulo}
              header={<span style={new H2(cores.primary).css}>{secao.titulo}</span>}
              body={secao.linhas.map(([label, text]) => (
                <TextInfoList key={label} label={label} value={text} />
              ))}
            />
          ))}
        </div>
      }
    />
  );
}
