/*
 * Shows one family with its household and members, and runs the menu actions on them. The family
 * passed in is drawn at once, while the household and members are loaded after mounting. When a
 * form returns a message, the page first rereads what may have changed and then shows that
 * message, so the data behind the dialog is already current. Deleting shows the outcome and closes
 * the page with its status.
 */
import { useCallback, useEffect, useState } from 'react';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { domicilioEnderecos } from '../../../components/familia/domicilioEnderecos';
import { FamiliaResumoCorpo } from '../../../components/familia/FamiliaResumoCorpo';
import { useMembrosAcoes } from '../../../components/familia/useMembrosAcoes';
import { MenuDialogActionButton } from '../../../components/MenuDialogActionButton';
import { MenuDialogExcluirButton } from '../../../components/MenuDialogExcluirButton';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { useMountedRef } from '../../../components/useMountedRef';
import { useServices } from '../../../main/AppServices';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';
import { useRemoveFamilia } from './useRemoveFamilia';

/** "Resumo da Família": the family's record number and household, its information and members. */
export function FamiliaResumoPage({ familia: inicial }: { familia: FamiliaModel }) {
  const { domicilios, individuos, familias, storage, individuoDbFunctions } = useServices();
  const pages = usePages();
  const navigator = useNavigator();
  const removeFamilia = useRemoveFamilia();
  // `useCallback` keeps the removal function the same between renders for as long as the database
  // functions are the same.
  const acoes = useMembrosAcoes(useCallback((membro: IndividuoModel) => individuoDbFunctions.removeIndividuo(membro), [individuoDbFunctions]));
  // A copy in state, because the address and later rereads replace the record that was passed in.
  const [familia, setFamilia] = useState(inicial);
  const [domicilio, setDomicilio] = useState<DomicilioModel | null>(null);
  const [membros, setMembros] = useState<readonly IndividuoModel[]>([]);
  // The loads below can finish after the page has closed; they check this ref before setting
  // state.
  const aberta = useMountedRef();

  // Sets the household and writes its address into a new copy of the family. The update is
  // functional, so it builds on the newest family, including one `reler` has just set, and not on
  // the one this callback was created with.
  const carregarDomicilio = useCallback(
    async (uuid: string | null) => {
      const achado = await domicilios.getDomicilioCompletoAtivo(uuid ?? '');
      if (!aberta.current) return;
      setDomicilio(achado);
      setFamilia((atual) => new FamiliaModel({ ...atual, endereco: domicilioEnderecos.daFamilia(achado) }));
    },
    [domicilios, aberta],
  );
  // Used on mounting, after a member is added, and as the body's `onChange`, so these all refresh
  // the same list.
  const carregarMembros = useCallback(
    async (id: string | null) => {
      const lidos = await individuos.getAllCidadaosByFamiliaId(id ?? '');
      if (aberta.current) setMembros(lidos);
    },
    [individuos, aberta],
  );
  // Returns the record as well as storing it, because `familia` in the calling closure keeps its
  // old value until the next render. If the family is not found, the current one stays.
  const reler = async (): Promise<FamiliaModel> => {
    const relida = (await familias.findByIdComplete(familia.id ?? '0')) ?? familia;
    if (aberta.current) setFamilia(relida);
    return relida;
  };
  const mostrar = (mensagem: PopUpMessage) => showMessageDialog(navigator, mensagem);

  // Depends on both loaders, which `useCallback` keeps stable. With new functions on each render,
  // the state they set would run this effect again without end. The two loads are independent and
  // may finish in either order, since they fill different state.
  useEffect(() => {
    void carregarDomicilio(inicial.cadastroDomicilioUuid);
    void carregarMembros(inicial.id);
  }, [carregarDomicilio, carregarMembros, inicial]);

  // A null message means there is nothing to announce, so the rereads are skipped too.
  const adicionarIndividuo = async () => {
    const mensagem = messageToShow(await pages.push('IndividuoFormPage', { novoCadastro: true, familia, individuo: null }));
    if (mensagem === null) return;
    await reler();
    await carregarMembros(familia.id);
    await mostrar(mensagem);
  };

  const editarFamilia = async () => {
    const mensagem = messageToShow(await pages.push('FamiliaFormPage', { novoCadastro: false, familia, domicilio }));
    if (mensagem === null) return;
    // The edit may have moved the family: the household shown is the one it lives in now.
    const relida = await reler();
    // Takes the link from the reread record: if the edit changed it from `ufo-d1` to `ufo-d2`,
    // `familia` in this closure would still name `ufo-d1`. It has to run after `reler`, whose
    // record would otherwise replace the one carrying the new address.
    await carregarDomicilio(relida.cadastroDomicilioUuid);
    await mostrar(mensagem);
  };

  // The dialog is awaited before the pop, so the user reads the outcome while the page is still
  // there. The page then closes whatever the status, and a missing status is passed on as an empty
  // string.
  const excluirFamilia = async () => {
    const mensagem = await removeFamilia(familia);
    await showMessageDialog(navigator, mensagem, () => {});
    navigator.pop(mensagem.status ?? '');
  };

  const menu = [
    <MenuDialogActionButton key="individuo" label="Adicionar Indivíduo" icon="assets/icons/add_stroke_icon.svg" onTap={() => void adicionarIndividuo()} />,
    <MenuDialogActionButton key="editar" label="Editar Família" icon="assets/icons/editar_icon.svg" onTap={() => void editarFamilia()} />,
    <MenuDialogExcluirButton key="excluir" label="Excluir Família" onTap={() => void excluirFamilia()} />,
  ];

  // The back button pops `'back'` and deletion pops a status, so the two ways of closing give the
  // opener different results.
  return (
    <CustomScrollPage
      title="Resumo da Família"
      showBack
      onTapBack={() => navigator.pop('back')}
      menuOptions={menu}
      body={
        <FamiliaResumoCorpo
          familia={familia}
          domicilio={domicilio}
          membros={membros}
          acoes={acoes}
          onChange={() => void carregarMembros(familia.id)}
          getSalario={() => storage.getSalario()}
          abrirDomicilio={(d) => void pages.push('DomicilioResumoPage', { domicilio: d })}
        />
      }
    />
  );
}
