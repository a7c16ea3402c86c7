/*
 * Displays one person with the family it belongs to, and runs the actions offered in its menu. The
 * person arrives as a prop and the family is read by id; both are mirrored in a ref so that
 * actions finishing later use the current values. A form's result passes through messageToShow:
 * with a message the dialog opens and the person and risk codes are read again, without one
 * nothing changes. Removal takes another path and ends by popping the page with the message's
 * status.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { InfoIndividuo } from '../../../components/InfoIndividuo';
import { InfosPrincipaisFamilia } from '../../../components/InfosPrincipaisFamilia';
import { MenuDialogActionButton } from '../../../components/MenuDialogActionButton';
import { MenuDialogExcluirButton } from '../../../components/MenuDialogExcluirButton';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { usePages, type PageResult } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { RowInfoIndividuo } from '../../../components/RowInfoIndividuo';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { useLeitura } from '../../../components/useLeitura';
import { useServices } from '../../../main/AppServices';
import { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';

export interface IndividuoResumoPageProps {
  individuo: IndividuoModel;
}

/** "Resumo do Indivíduo": the person, its family, and the menu that edits, visits or removes it. */
export function IndividuoResumoPage({ individuo: inicial }: IndividuoResumoPageProps) {
  const navigator = useNavigator();
  const pages = usePages();
  const { familias, individuos, domicilios, individuoDbFunctions } = useServices();
  const [individuo, setIndividuo] = useState<IndividuoModel | null>(inicial);
  // The lookup uses the person the page opened with, so replacing `individuo` after an edit does
  // not change which family is asked for. A missing family id is looked up as an empty string.
  const [familia, setFamilia] = useLeitura(() => familias.findByIdComplete(inicial.familia_id ?? ''), inicial);
  const atual = useRef({ individuo, familia });
  // Without a dependency list this effect runs after each render, which keeps the ref equal to
  // what is on screen.
  useEffect(() => {
    atual.current = { individuo, familia };
  });

  // After a form: the person's current version and the family's stored risk codes.
  const recarregar = async () => {
    // Taken from the ref because the page may have redrawn while a form was open, and a captured
    // value could be out of date.
    const { individuo: mostrado, familia: daFamilia } = atual.current;
    // Both reads must succeed before either state is set, so a failure cannot leave a new person
    // beside old risk codes.
    const [novo, risco] = await Promise.all([
      individuos.findFichaAtiva(mostrado?.uuidFichaOriginadora ?? ''),
      familias.findRiscoFamiliarById(daFamilia?.id ?? ''),
    ]);
    setIndividuo(novo);
    // Copies the family with just its risk code replaced. Building a new object lets React see the
    // change, and a family that was not found stays null.
    setFamilia((antes) => (antes === null ? null : new FamiliaModel({ ...antes, riscoFamiliar: risco })));
  };

  const aoVoltarDoFormulario = (resultado: PageResult) => {
    const mensagem = messageToShow(resultado);
    // No message, as after the form's back arrow, means no dialog and no reread.
    if (mensagem === null) return;
    // Not awaited, so the reread goes on behind the open dialog.
    void showMessageDialog(navigator, mensagem);
    // A failed read leaves the summary as it was.
    recarregar().catch(() => {});
  };

  // Shared by the three menu entries that open a form: it passes the person shown at the moment of
  // the tap and handles the result in one place.
  const abrirFormulario = async (abrir: (mostrado: IndividuoModel | null) => Promise<PageResult>) => {
    aoVoltarDoFormulario(await abrir(atual.current.individuo));
  };

  // Asks nothing itself, because MenuDialogExcluirButton shows the confirmation and calls this
  // after "Excluir" is pressed.
  const excluir = async () => {
    const mensagem = await individuoDbFunctions.removeIndividuo(atual.current.individuo);
    // Whatever the outcome, the summary closes after its dialog with the message's status.
    await showMessageDialog(navigator, mensagem);
    // Must follow the awaited dialog, so that the pop applies to the summary; a message without
    // status closes it with an empty string.
    navigator.pop(mensagem.status ?? '');
  };

  // The elements sit in an array, so each needs its own stable key.
  const menu = [
    <MenuDialogActionButton
      key="editar"
      label="Editar Indivíduo"
      icon="assets/icons/editar_icon.svg"
      onTap={() =>
        void abrirFormulario((mostrado) =>
          pages.push('IndividuoFormPage', { novoCadastro: false, familia: atual.current.familia, individuo: mostrado }),
        )
      }
    />,
    <MenuDialogActionButton
      key="visita"
      label="Nova Visita"
      icon="assets/icons/add_stroke_icon.svg"
      onTap={() => void abrirFormulario((mostrado) => pages.push('VisitaFormPage', { novoCadastro: true, visita: null, individuo: mostrado }))}
    />,
    <MenuDialogActionButton
      key="consumo"
      label="Novo Cons. Alimentar"
      icon="assets/icons/add_stroke_icon.svg"
      onTap={() =>
        void abrirFormulario((mostrado) =>
          pages.push('ConsAlimentarFormPage', { novoCadastro: true, registro: null, individuo: mostrado }),
        )
      }
    />,
    <MenuDialogExcluirButton key="excluir" label="Excluir Indivíduo" onTap={() => void excluir()} />,
  ];

  // The history, family and household pages opened from the cards ignore their result: unlike the
  // forms, coming back from them rereads nothing.
  return (
    <CustomScrollPage
      title="Resumo do Indivíduo"
      showBack
      menuOptions={menu}
      body={
        <>
          <RowInfoIndividuo individuo={individuo} />
          <InfoIndividuo
            individuo={individuo}
            onVerVisitas={(mostrado) => void pages.push('VisitaListPage', { individuo: mostrado })}
            onVerConsumoAlimentar={(mostrado) => void pages.push('ConsAlimentarListPage', { individuo: mostrado })}
          />
          <InfosPrincipaisFamilia
            familia={familia}
            getDomicilio={(uuid) => domicilios.getDomicilioCompletoAtivo(uuid)}
            onVerFamilia={(mostrada) => void pages.push('FamiliaResumoPage', { familia: mostrada })}
            onVerDomicilio={(domicilio) => void pages.push('DomicilioResumoPage', { domicilio })}
          />
        </>
      }
    />
  );
}
