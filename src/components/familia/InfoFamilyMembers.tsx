/*
 * Draws a family's members and turns taps on them into calls to `acoes`, which does the real work.
 * Most actions settle with a result that is turned into a message dialog, and the dialog's button
 * then reports the change through `onChange`. The panel keeps no copy of the members: a change
 * shows up only when the owner passes a new list. Menus and dialogs open through the same
 * navigator.
 */
import type { MouseEvent } from 'react';
import { useCores } from '../../main/useCores';
import type { FamiliaModel } from '../../models/FamiliaModel';
import { IndividuoModel } from '../../models/IndividuoModel';
import { PopUpStatus } from '../../models/PopUpMessage';
import { ReformatStrings } from '../../utils/ReformatStrings';
import { BackgroundContainer } from '../BackgroundContainer';
import { MenuDialogActionButton } from '../MenuDialogActionButton';
import { MenuDialogButton } from '../MenuDialogButton';
import { MenuDialogExcluirButton } from '../MenuDialogExcluirButton';
import { messageToShow } from '../navigation/messageToShow';
import { useNavigator } from '../navigation/useNavigator';
import { openPopupMenu } from '../openPopupMenu';
import { showMessageDialog } from '../showMessageDialog';
import { SvgAsset } from '../SvgAsset';
import { H3, P1, P2 } from '../TextStyles';
import type { MembrosAcoes } from './membrosAcoes';
import './familia.css';

export interface InfoFamilyMembersProps {
  membros: readonly IndividuoModel[];
  familia: FamiliaModel;
  /** Runs with a family id after each change the panel made; the owner reloads the members. */
  onChange?: (familiaId: string) => void;
  acoes: MembrosAcoes;
}

/** The head first (or an empty record when there is none), then the others in the order given. */
export function dividirMembros(membros: readonly IndividuoModel[]): { responsavel: IndividuoModel; demais: IndividuoModel[] } {
  // Only a status of exactly 1 marks the head; null or 0 puts a person among the others. The empty
  // record spares callers a null check, and the panel looks at its `id` before drawing a row.
  return {
    responsavel: membros.find((m) => m.statusEhResponsavel === 1) ?? new IndividuoModel(),
    demais: membros.filter((m) => m.statusEhResponsavel !== 1),
  };
}

/** The responsible person and the other members, each with a menu of what can be done for them. */
export function InfoFamilyMembers({ membros, familia, onChange, acoes }: InfoFamilyMembersProps) {
  const cores = useCores();
  const navigator = useNavigator();

  /** Shows a form's message; its button runs `depois` before closing the dialog. */
  const mostrar = async (resultado: unknown, depois?: () => void) => {
    const mensagem = messageToShow(resultado);
    // Without a message no dialog opens and `depois` doesn't run either, so the owner is not asked
    // to reload.
    if (mensagem === null) return;
    // `depois` is optional: a new visit or food record shows its message without reporting a
    // change to the members.
    await showMessageDialog(navigator, mensagem, () => depois?.());
  };
  // Returns a function instead of reporting at once, so it can be handed over as a dialog's
  // action. A null id is reported as ''.
  const mudou = (familiaId: string | null) => () => onChange?.(familiaId ?? '');

  // Reports a change whatever the summary settled with, and shows no message. The extra `()` calls
  // the function that `mudou` returns.
  const resumo = async (membro: IndividuoModel) => {
    await acoes.resumoIndividuo(membro);
    mudou(membro.familia_id)();
  };
  const remover = async (membro: IndividuoModel) => {
    const mensagem = await acoes.removeIndividuo(membro);
    // `back` ends the removal silently, without a dialog or a reload. Any other status shows its
    // message, and the dialog's button reports the change.
    if (mensagem.status === PopUpStatus.back) return;
    await showMessageDialog(navigator, mensagem, mudou(membro.familia_id));
  };

  // `currentTarget` is read while the click is still being handled, because it is no longer set
  // afterwards. The `void` operators drop promises that no handler waits for.
  const menu = (membro: IndividuoModel, event: MouseEvent<HTMLButtonElement>) =>
    void openPopupMenu(
      navigator,
      event.currentTarget,
      [
        <MenuDialogActionButton
          key="editar"
          label="Editar Indivíduo"
          icon="assets/icons/editar_icon.svg"
          onTap={() => void acoes.editarIndividuo(membro, familia).then((r) => mostrar(r, mudou(membro.familia_id)))}
        />,
        <MenuDialogActionButton
          key="visita"
          label="Nova Visita"
          icon="assets/icons/add_stroke_icon.svg"
          onTap={() => void acoes.novaVisita(membro).then((r) => mostrar(r))}
        />,
        <MenuDialogActionButton
          key="consumo"
          label="Novo Cons. Alimentar"
          icon="assets/icons/add_stroke_icon.svg"
          onTap={() => void acoes.novoConsumoAlimentar(membro).then((r) => mostrar(r))}
        />,
        <MenuDialogExcluirButton key="excluir" label="Excluir Indivíduo" onTap={() => void remover(membro)} />,
      ],
      cores,
    );

  // The caller supplies the key, so a member without an id can still be listed, as `m0` or `m1` by
  // its place.
  const linha = (membro: IndividuoModel, key: string) => {
    // A null or empty name becomes "--", which also goes into the label of the options button.
    const nome = membro.nomeCidadao ? ReformatStrings.capitalizeWords(membro.nomeCidadao) : '--';
    return (
      <li key={key} className="familia-membro">
        <SvgAsset src="assets/icons/seta_circulo_icon.svg" color={cores.primary} width={22} height={22} />
        <button type="button" className="familia-membro__nome" style={new P1(cores.bodyText).css} onClick={() => void resumo(membro)}>
          {nome}
        </button>
        <button type="button" className="icon-button" aria-label={`Opções de ${nome}`} aria-haspopup="menu" onClick={(e) => menu(membro, e)}>
          <SvgAsset src="assets/icons/config_button_min_icon.svg" color={cores.primary} width={24} height={24} />
        </button>
      </li>
    );
  };

  // Built once for both layouts below, so a family without members can still get its first one. It
  // reports the family's own id, as there is no member row to take one from.
  const adicionar = (
    <div className="familia-membros__add">
      <MenuDialogButton
        label="Adicionar Individuo"
        icon="assets/icons/add_stroke_icon.svg"
        onTap={() => void acoes.novoIndividuo(familia).then((r) => mostrar(r, mudou(familia.id)))}
      />
    </div>
  );
  const titulo = new H3(cores.primary).css;

  // Leaves before the split, so an empty list shows one sentence instead of a missing head and a
  // count.
  if (membros.length === 0) {
    return (
      <BackgroundContainer className="familia-membros">
        <p style={new P1(cores.labelText).css}>Não conseguimos encontrar os cidadão da família</p>
        {adicionar}
      </BackgroundContainer>
    );
  }
  const { responsavel, demais } = dividirMembros(membros);
  return (
    <BackgroundContainer className="familia-membros">
      <h2 className="familia-heading" style={titulo}>
        Responsável Familiar
      </h2>
      <ul aria-label="Responsável Familiar" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {responsavel.id ? (
          linha(responsavel, 'responsavel')
        ) : (
          <li className="familia-membro" style={new P2(cores.labelText).css}>
            Não foi possível encontrar o responsável
          </li>
        )}
      </ul>
      <div className="familia-membros__demais">
        <h2 className="familia-heading" style={{ ...titulo, margin: 0 }}>
          Demais Individuos
        </h2>
        <span aria-label="Número de demais indivíduos" style={new H3(cores.primary).css}>
          {membros.length - 1}
        </span>
      </div>
      <ul aria-label="Demais Individuos" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {demais.map((membro, i) => linha(membro, membro.id ?? `m${i}`))}
      </ul>
      {adicionar}
    </BackgroundContainer>
  );
}
