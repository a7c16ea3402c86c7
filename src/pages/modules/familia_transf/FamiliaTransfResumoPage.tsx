/*
 * Shows a family's summary and moves the family to another household. The origin household and the
 * members load on mount; the destination comes from a search dialog that refuses the origin.
 * "Transferir" validates the two fields, builds the record, asks for confirmation and only then
 * saves. The destination lives in two places, a ref with the household and a text controller with
 * its address, and validation looks at the text while the record is built from the ref. Leaving by
 * "Cancelar" or the back arrow closes the page with a plain text, which the list takes as no
 * change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { DefaultButton } from '../../../components/DefaultButton';
import { domicilioEnderecos } from '../../../components/familia/domicilioEnderecos';
import { escolherDomicilio } from '../../../components/familia/escolherDomicilio';
import { FamiliaResumoCorpo } from '../../../components/familia/FamiliaResumoCorpo';
import { resideDesde } from '../../../components/familia/resideDesde';
import { useMembrosAcoes } from '../../../components/familia/useMembrosAcoes';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { useAutoValidate } from '../../../components/form/useAutoValidate';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showFormOutcome } from '../../../components/showFormOutcome';
import { showResultDialog } from '../../../components/showResultDialog';
import { SvgAsset } from '../../../components/SvgAsset';
import { H3 } from '../../../components/TextStyles';
import { useMountedRef } from '../../../components/useMountedRef';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { MensagensTransferencia } from '../../../services/MensagensTransferencia';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { buildTransferencia, CONFIRMACAO_TRANSFERENCIA, validarDestino } from './familiaTransfForm';

/** "Transferir Família": the family as its summary shows it, and the household it moves to. */
export function FamiliaTransfResumoPage({ familia }: { familia: FamiliaModel }) {
  const cores = useCores();
  const { domicilios, individuos, storage, saveTransfFam, individuoDbFunctions } = useServices();
  const pages = usePages();
  const navigator = useNavigator();
  // The callback is memoised so that useMembrosAcoes gets the same function on each render while
  // the service stays the same.
  const acoes = useMembrosAcoes(useCallback((membro: IndividuoModel) => individuoDbFunctions.removeIndividuo(membro), [individuoDbFunctions]));
  // Tells the loads below whether the page is still mounted when they answer.
  const aberta = useMountedRef();
  const [form] = useState(() => new FormController());
  const [destinoTexto] = useState(() => new TextEditingController());
  const [resideTexto] = useState(() => new TextEditingController());
  // Held in state so that useAutoValidate gets the same array on each render; a literal in the
  // call would be a new one every time.
  const [campos] = useState(() => [destinoTexto, resideTexto]);
  const [origem, setOrigem] = useState<DomicilioModel | null>(null);
  const [membros, setMembros] = useState<readonly IndividuoModel[]>([]);
  const [autoValidar, setAutoValidar] = useState(false);
  // A ref, because choosing a household needs no redraw of its own: the visible part is the text
  // in destinoTexto.
  const destino = useRef<DomicilioModel | null>(null);
  const transferindo = useRef(false);
  // Stays off until the first failed "Transferir", so a user who is still filling in the form is
  // not shown errors early.
  useAutoValidate(form, autoValidar, campos);

  // The two loads are independent and may finish in either order, so the summary can be drawn with
  // origem still null or with no members. An answer that arrives after the page has closed is
  // dropped.
  useEffect(() => {
    void domicilios.findFichaAtiva(familia.cadastroDomicilioUuid ?? '').then((d) => aberta.current && setOrigem(d));
    void individuos.getAllCidadaosByFamiliaId(familia.id ?? '').then((m) => aberta.current && setMembros(m));
  }, [domicilios, individuos, familia, aberta]);

  // Picks the destination. The check passed to escolherDomicilio runs on the household tapped:
  // true accepts it, false keeps the chooser open for another choice.
  const escolher = async () => {
    const escolhido = await escolherDomicilio(navigator, (texto, offset, limit) => domicilios.searchDomicilios(texto, offset, limit), async (d) => {
      // Compared by id, so it needs origem to be loaded; while that is null the choice passes
      // here. With origin 'd1', tapping 'd1' brings the notice and tapping 'd2' is accepted.
      if (origem === null || d.id !== origem.id) return true;
      const igual = MensagensTransferencia.destinoIgualOrigem();
      await showResultDialog(navigator, {
        icon: igual.icon ?? '',
        title: igual.title ?? '',
        message: igual.text,
        mainLabel: 'Voltar para resumo',
        secondLabel: 'Voltar',
      });
      // Reached whichever button closed the notice, as its result is not read.
      return false;
    });
    // "Voltar" empties the field; the household chosen before stays, and the empty field fails.
    if (escolhido === undefined) {
      // An empty text is what makes validarDestino fail, so the older household still in the ref
      // cannot be sent by "Transferir" until a new choice fills the field.
      destinoTexto.clear();
      return;
    }
    // Ref and text are set together, so a filled field stands for the household in the ref.
    destino.current = escolhido;
    destinoTexto.text = domicilioEnderecos.escolha(escolhido);
  };

  const transferir = useCallback(
    async (registro: FamiliaModel) => {
      // The ref changes at once, without waiting for a render, so a second call made during a
      // transfer returns before it can save again.
      if (transferindo.current) return;
      transferindo.current = true;
      try {
        // The save finishes first, then its outcome is shown. The guard covers both and is lifted
        // in finally, so a failed save does not block the next attempt.
        await showFormOutcome(navigator, await saveTransfFam.saveDois(registro));
      } finally {
        transferindo.current = false;
      }
    },
    [navigator, saveTransfFam],
  );

  // Runs in a fixed order: validation, record, question, save. A failed validation turns on
  // automatic validation and stops before the question.
  const confirmar = async () => {
    if (!form.validate()) {
      setAutoValidar(true);
      return;
    }
    // Built before the question is asked, so what is saved is what the fields held when
    // "Transferir" was pressed.
    const registro = buildTransferencia(familia, destino.current, resideTexto.text);
    const pressed = await showResultDialog(navigator, {
      icon: 'circulo_info.svg',
      title: CONFIRMACAO_TRANSFERENCIA.title,
      message: CONFIRMACAO_TRANSFERENCIA.text,
      mainLabel: 'Sim',
      secondLabel: 'Voltar',
    });
    // Only the main button, "Sim", saves; "Voltar" or another way of closing leaves the form as it
    // was.
    if (pressed === 'main') await transferir(registro);
  };

  // The destination field does not accept typing, so the click is caught by the div around it, and
  // its text changes only through escolher.
  const body = (
    <>
      <FamiliaResumoCorpo
        familia={familia}
        domicilio={origem}
        membros={membros}
        acoes={acoes}
        getSalario={() => storage.getSalario()}
        abrirDomicilio={(d) => void pages.push('DomicilioResumoPage', { domicilio: d })}
      />
      <BackgroundContainer>
        <FormScope controller={form}>
          <h2 className="familia-heading" style={new H3(cores.primary).css}>
            Domicílio de Destino
          </h2>
          <div onClick={() => void escolher()}>
            <TextFieldForm
              controller={destinoTexto}
              label="Domicilio da Família*"
              hintExample="Selecione o domicílio"
              isEnable={false}
              validator={validarDestino}
              suffixIcon={<SvgAsset src="assets/icons/search_filled_icon.svg" color={cores.primary} width={24} height={24} />}
            />
          </div>
          <TextFieldForm
            controller={resideTexto}
            label="Reside desde*"
            hintExample="MM/AAAA"
            keyboardType="numeric"
            formatter={[RegexExpressions.resideDesdeFormatter]}
            validator={(texto) => resideDesde.validar(texto ?? '')}
          />
        </FormScope>
        <div className="familia-botoes">
          <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={() => navigator.pop('Não houve alteração no registro')} />
          <DefaultButton text="Transferir" onPressed={() => void confirmar()} />
        </div>
      </BackgroundContainer>
    </>
  );

  // The back arrow closes with 'back', a text and not a PopUpMessage, so the list shows no dialog.
  return <CustomScrollPage title="Transferir Família" showBack onTapBack={() => navigator.pop('back')} body={body} />;
}
