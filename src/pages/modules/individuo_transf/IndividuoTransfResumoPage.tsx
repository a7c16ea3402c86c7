/*
 * Lets the agent pick a destination family for one person, asks for confirmation and saves the
 * move. The choice is held in a ref, while the text field shows it and lets the form check that
 * there is one; `escolher` sets both together. "Transferir" passes through validation, the
 * question and `saveDois`, and `alertPopup` turns the resulting message into a dialog or a closed
 * page. What the page is popped with matters to the list: a PopUpMessage makes it read the row
 * again, no value leaves the row alone.
 */
import { useRef, useState } from 'react';
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { DefaultButton } from '../../../components/DefaultButton';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { InfoIndividuo } from '../../../components/InfoIndividuo';
import { InfosPrincipaisFamilia } from '../../../components/InfosPrincipaisFamilia';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { RowInfoIndividuo } from '../../../components/RowInfoIndividuo';
import { showResultDialog } from '../../../components/showResultDialog';
import { useLeitura } from '../../../components/useLeitura';
import { OpenDialogSearchModal } from '../../../components/search/OpenDialogSearchModal';
import { SearchModal } from '../../../components/search/SearchModal';
import { SearchModalItem } from '../../../components/search/SearchModalItem';
import { SvgAsset } from '../../../components/SvgAsset';
import { H2 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { ConfirmaTransferencia } from './ConfirmaTransferencia';
import { TransferenciaTextos } from './transferenciaTextos';
import './individuoTransf.css';

export interface IndividuoTransfResumoPageProps {
  individuo: IndividuoModel;
}

const CAMPO_OBRIGATORIO = 'Este campo é de marcação obrigatório';
/**
 * The search gets its families page by page from `getItems`; this constant gives it the same empty
 * starting list at each opening.
 */
const SEM_LISTA: readonly FamiliaModel[] = [];

// Its action only closes the dialog: the search stays open under it.
const mesmaFamilia = () =>
  new PopUpMessage({
    title: 'Não é possível transferir o individuo',
    text: 'O domicílio de destino é igual ao domicilio de origem.',
    status: PopUpStatus.back,
    icon: PopUpIcon.info,
    confirmLabel: 'Voltar',
    // The empty function is needed: `alertPopup` pops with the message when the action is null, so
    // a null here would do more than close the dialog.
    onConfirm: () => {},
  });

/** "Transferir Individuo": the person, its family, and the choice of the family it moves to. */
export function IndividuoTransfResumoPage({ individuo }: IndividuoTransfResumoPageProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const { familias, domicilios, saveTransfIndividuo } = useServices();
  const [form] = useState(() => new FormController());
  const [campo] = useState(() => new TextEditingController());
  const [origem] = useLeitura(() => familias.findByIdComplete(individuo.familia_id ?? ''), individuo);
  // A ref, because no rendering depends on it and `transferir` must read the latest choice; what
  // the agent sees changes through `campo`.
  const destino = useRef<FamiliaModel | null>(null);
  // After a failed "Transferir" the field's message follows each change of the choice.
  const validarSempre = useRef(false);
  // True from the confirmed save until its outcome has been dealt with, dialog included.
  const salvando = useRef(false);

  /**
   * The outcome: a success closes the page with it. Anything else is shown first; its main
   * button runs the message's action, or else closes the page with the message, and an "erro"
   * also offers "Voltar", which leaves the agent on the page.
   */
  const alertPopup = async (mensagem: PopUpMessage) => {
    // A success is not shown here but handed to the list page, which shows the message once this
    // page has closed.
    if (mensagem.status === PopUpStatus.sucesso) {
      navigator.pop(mensagem);
      return;
    }
    const acao = mensagem.onConfirm;
    // The action is handed to the dialog, not called here. The label uses `||`, so an empty one
    // also falls back to "Voltar para resumo".
    const botao = await showResultDialog(navigator, {
      icon: mensagem.icon ?? '',
      title: mensagem.title ?? '',
      message: mensagem.text,
      mainLabel: mensagem.confirmLabel || 'Voltar para resumo',
      secondLabel: mensagem.status === PopUpStatus.erro ? 'Voltar' : undefined,
      beforeMainCloses: acao ?? undefined,
    });
    // Both conditions are needed: "Voltar" must keep the page open, and so must a message that
    // brought its own action.
    if (botao === 'main' && acao === null) navigator.pop(mensagem);
  };

  // The text is set before validating because the validator looks at the text, not at the ref.
  // Record 2 headed by CARLOS CHEFE gives "Prontuário: 2 - Família de Carlos Chefe"; null empties
  // the field, which brings the required message back if a "Transferir" has already failed.
  const escolher = (familia: FamiliaModel | null) => {
    destino.current = familia;
    campo.text = familia === null ? '' : TransferenciaTextos.campoDestino(familia);
    if (validarSempre.current) form.validate();
  };

  const buscar = () => {
    // While the origin family has not been read, the person's own `familia_id` stands in, so the
    // own family is refused from the start.
    const origemId = origem?.id ?? individuo.familia_id;
    const modal = (
      <SearchModal<FamiliaModel>
        list={SEM_LISTA}
        getItems={(texto, offset, limit) => familias.getListWithResp(texto, offset, limit)}
        itemBuilder={(context, familia) => (
          <SearchModalItem
            text={TransferenciaTextos.linhaBusca(familia)}
            onTap={() => (familia.id === origemId ? void alertPopup(mesmaFamilia()) : context.pop(familia))}
          />
        )}
      />
    );
    // Leaving the search without a family gives no value, which becomes null and clears an earlier
    // choice.
    void new OpenDialogSearchModal<FamiliaModel>(navigator, modal).openDialog('Selecione a família', (familia) => escolher(familia ?? null));
  };

  const transferir = async () => {
    if (salvando.current) return;
    // Taken once, before the question, so the family the agent confirms is the very one that is
    // saved.
    const escolhida = destino.current;
    // `validate` runs first so that the field shows its message; the null test also narrows the
    // type for the calls below.
    if (!form.validate() || escolhida === null) {
      validarSempre.current = true;
      return;
    }
    const confirmado = await navigator.showDialog<boolean>({
      builder: (close) => <ConfirmaTransferencia individuo={individuo} origem={origem} destino={escolhida} close={close} />,
    });
    // Only an explicit true goes on; false and a dialog closed without an answer both stop here
    // with the choice kept.
    if (confirmado !== true) return;
    // Set only after the confirmation, so a cancelled question has nothing to release.
    salvando.current = true;
    try {
      // The outcome is awaited inside the try, so further taps are ignored until it is answered;
      // the finally frees the button even when the save throws.
      await alertPopup(await saveTransfIndividuo.saveDois(individuo, escolhida));
    } finally {
      salvando.current = false;
    }
  };

  // Shared by the back arrow and "Cancelar"; it pops without a value, which the list takes as
  // nothing done.
  const sair = () => navigator.pop();
  return (
    <CustomScrollPage
      title="Transferir Individuo"
      showBack
      onTapBack={sair}
      body={
        <>
          <RowInfoIndividuo individuo={individuo} />
          <InfoIndividuo individuo={individuo} />
          <InfosPrincipaisFamilia
            familia={origem}
            getDomicilio={(uuid) => domicilios.getDomicilioCompletoAtivo(uuid)}
            onVerFamilia={(familia) => void pages.push('FamiliaResumoPage', { familia })}
            onVerDomicilio={(domicilio) => void pages.push('DomicilioResumoPage', { domicilio })}
          />
          <BackgroundContainer>
            <h2 style={{ ...new H2(cores.primary).css, margin: '0 0 20px' }}>Família de Destino</h2>
            <FormScope controller={form}>
              <div className="transf-destino__campo" onClick={buscar}>
                <TextFieldForm
                  controller={campo}
                  label="Família de destino*"
                  hintExample="Selecione a Família"
                  isEnable={false}
                  textCapitalizationType="none"
                  validator={(texto) => (texto === null || texto === '' ? CAMPO_OBRIGATORIO : null)}
                  suffixIcon={<SvgAsset src="assets/icons/search_filled_icon.svg" color={cores.primary} width={24} height={24} />}
                />
              </div>
            </FormScope>
            <div className="transf-destino__botoes">
              <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={sair} />
              <DefaultButton text="Transferir" onPressed={() => void transferir()} />
            </div>
          </BackgroundContainer>
        </>
      }
    />
  );
}
