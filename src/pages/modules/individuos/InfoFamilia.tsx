// The family card (`infoFamilia`) and its chooser: the family the person belongs to.
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { useFormField } from '../../../components/form/useFormField';
import { ErrorTextFormField } from '../../../components/inputs/ErrorTextFormField';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { SvgAsset } from '../../../components/SvgAsset';
import { TextInfo } from '../../../components/TextInfo';
import { H3, P1 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { ReformatStrings } from '../../../utils/ReformatStrings';
import { abrirBusca } from './abrirBusca';

export interface InfoFamiliaProps {
  /**
   * Null switches the card to its prompt and makes the field invalid.
   */
  familia: FamiliaModel | null;
  /**
   * Used for the micro-area line alone; it may be null even when a family is set, and the line is
   * then blank.
   */
  domicilio: DomicilioModel | null;
  /** A page opened with a family never changes it. */
  escolhivel: boolean;
  /**
   * Receives the picked family, or null when the search ends without a pick, which clears an
   * earlier choice.
   */
  escolher: (familia: FamiliaModel | null) => void;
}

const SEM_FAMILIA = 'Selecione a família do indivíduo';

/** The household's micro-area, "Fora de área" for a household outside the area. */
export function microareaDe(domicilio: DomicilioModel | null): string {
  if (domicilio === null) return '';
  // A stored micro-area wins over the out-of-area flag: '05' with stForaArea 1 gives '05', whereas
  // an empty one with flag 1 gives "Fora de área" and with flag 0 gives an empty string.
  if (domicilio.microarea !== null && domicilio.microarea !== '') return domicilio.microarea;
  return domicilio.stForaArea === 1 ? 'Fora de área' : '';
}

/**
 * Puts '--' in place of null or empty text, so the card never shows a label with nothing after it
 * for these values; other text is capitalised word by word.
 */
const ouTracos = (texto: string | null): string => (texto === null || texto === '' ? '--' : ReformatStrings.capitalizeWords(texto));

/** A chooser row: the head, the address and the record number, one per line. */
export function linhaDaFamilia(f: FamiliaModel): string {
  // Missing parts become empty text and the labels stay, so a row has three lines whatever is
  // stored. Unlike on the card, names and addresses keep their stored capitals.
  return ` Família de ${f.nomeRespFamiliar ?? ''}\n Endereço: ${f.endereco ?? ''}\n Prontuário: ${f.prontuarioFamiliar ?? ''}`;
}

export function InfoFamilia({ familia, domicilio, escolhivel, escolher }: InfoFamiliaProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const { familias } = useServices();
  // Registers the choice as a form field, although there is no input to type in. The rule rejects
  // a null family, and the error text is drawn in the branch shown for that same null, so the two
  // conditions must stay aligned.
  const campo = useFormField<FamiliaModel>(() => (familia === null ? SEM_FAMILIA : null), familia);
  const abrir = async () => {
    // The search text, offset and limit are passed straight to the service, which supplies the
    // rows in portions, and linhaDaFamilia turns each into its chooser text.
    const escolhida = await abrirBusca<FamiliaModel>(navigator, 'Selecione a família', (t, offset, limit) => familias.getListWithResp(t, offset, limit), linhaDaFamilia);
    escolher(escolhida ?? null);
  };
  // The pencil in the second branch is a mere sign that the card can be changed; the click is
  // handled by the element around both branches.
  const conteudo =
    familia === null ? (
      <>
        <p style={new P1(cores.labelText).css}>Toque para selecionar a família do indivíduo</p>
        <ErrorTextFormField state={campo} />
      </>
    ) : (
      <>
        <div className="individuo-familia__cabecalho">
          <h2 style={new H3(cores.primary).css}>Informações da Família</h2>
          {escolhivel && <SvgAsset src="assets/icons/editar_icon.svg" color={cores.primary} width={24} height={24} label="Editar família" />}
        </div>
        <TextInfo label="Família de " value={ouTracos(familia.nomeRespFamiliar)} />
        <TextInfo label="" value={ouTracos(familia.endereco)} />
        <div className="individuo-linha">
          <TextInfo label="Prontuário: " value={familia.prontuarioFamiliar === null ? '--' : String(familia.prontuarioFamiliar)} />
          <TextInfo label="Microárea: " value={microareaDe(domicilio)} />
        </div>
      </>
    );
  // When the family may not be changed, `escolhivel` removes the click handler, takes the card out
  // of the tab order and marks it as disabled. These attributes belong together and should change
  // together.
  return (
    <BackgroundContainer className="individuo-familia">
      <div className="individuo-familia__linha">
        <SvgAsset src="assets/icons/familia_icon.svg" color={cores.primary} width={40} height={40} />
        <div
          className="individuo-familia__campo"
          role="button"
          tabIndex={escolhivel ? 0 : -1}
          aria-label="Família do indivíduo"
          aria-disabled={escolhivel ? undefined : true}
          onClick={escolhivel ? () => void abrir() : undefined}
        >
          {conteudo}
        </div>
      </div>
    </BackgroundContainer>
  );
}
