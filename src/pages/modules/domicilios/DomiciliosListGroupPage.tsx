// The households screen of the main menu: grouped by street, or the results of a search in pages of 10.
import { useEffect, useRef } from 'react';
import { AppBarDefault } from '../../../components/AppBarDefault';
import { CardDomicilio } from '../../../components/cards/CardDomicilio';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { SearchBox } from '../../../components/inputs/SearchBox';
import { ListProgress } from '../../../components/lists/ListProgress';
import { SkeletonList } from '../../../components/lists/SkeletonList';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { RegistersNotFound } from '../../../components/RegistersNotFound';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { H2, P1 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { GruposDomicilios } from './gruposDomicilios';
import { useDomiciliosAgrupados } from './useDomiciliosAgrupados';
import './domicilios.css';

/**
 * The street text serves as the identity of a group: it is the panel's key, its title and the
 * argument of both callbacks. The index is the card's position within that street's list, not
 * within the screen.
 */
interface GruposProps {
  grupos: GruposDomicilios;
  onAbrir: (rua: string) => void;
  onTap: (domicilio: DomicilioModel, rua: string, index: number) => void;
}

/** One closed panel per street; a group's cards once its households are loaded. */
function GruposPorRua({ grupos, onAbrir, onTap }: GruposProps) {
  const cores = useCores();
  // Null means that the streets have not been read yet, while an empty list means that they were
  // read and there are none. The two must stay distinct, or the "not found" text would flash
  // during loading.
  if (grupos.ruas === null) return <SkeletonList rows={10} />;
  if (grupos.ruas.length === 0) return <RegistersNotFound text="Não conseguimos encontrar nenhum registro" />;
  // A panel's body is looked up by street in the map of loaded groups. A street with no entry yet
  // gets an empty body, and during the first load a skeleton stands in its place.
  return grupos.ruas.map((rua) => (
    <CustomExpansionPanel
      key={rua}
      header={<span style={new H2(cores.primary).css}>{rua}</span>}
      onExpand={() => onAbrir(rua)}
      body={
        grupos.primeiraCarga ? (
          <SkeletonList rows={2} />
        ) : (
          (grupos.grupos.get(rua) ?? []).map((d, i) => <CardDomicilio key={`${d.id}-${i}`} model={d} onTap={() => onTap(d, rua, i)} />)
        )
      }
    />
  ));
}

export function DomiciliosListGroupPage() {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const { domicilios } = useServices();
  const lista = useDomiciliosAgrupados(domicilios);
  const { busca, grupos, scroll } = lista;
  const vista = useRef<HTMLDivElement>(null);
  // Lets the scroll listener, attached once, call the newest loadMore. Without the ref it would
  // keep the function of the render in which it was attached, with whatever state that function
  // had captured.
  const maisRef = useRef(lista.loadMore);
  // Has no dependency list on purpose: it runs after each render and so keeps the ref current.
  useEffect(() => {
    maisRef.current = lista.loadMore;
  });

  // The grouped view and the results share this scrolling: its end fetches the next page either way.
  useEffect(() => {
    const elemento = vista.current;
    if (elemento === null) return;
    scroll.attach(elemento);
    const rolou = () => {
      // The one pixel of slack covers fractional scroll positions. With a scrollTop of 599.5, a
      // clientHeight of 400 and a scrollHeight of 1000, the sum of 999.5 never reaches 1000 but
      // does pass 999.
      if (elemento.scrollTop + elemento.clientHeight >= elemento.scrollHeight - 1) maisRef.current();
    };
    elemento.addEventListener('scroll', rolou, { passive: true });
    // Undoes both steps of the effect on the same element and with the same listener function,
    // since removeEventListener needs the identical reference.
    return () => {
      elemento.removeEventListener('scroll', rolou);
      scroll.detach(elemento);
    };
  }, [scroll]);

  // The push settles when the summary closes. The re-read then follows whatever the result was,
  // because the household may have been edited or removed there even if the page closed without a
  // message.
  const abrirDoGrupo = async (domicilio: DomicilioModel, rua: string, index: number) => {
    await pages.push('DomicilioResumoPage', { domicilio });
    await lista.relerNoGrupo(domicilio, rua, index);
  };

  // Same sequence as for a group, but a search result is located by its index alone, since the
  // results form one flat list.
  const abrirDaBusca = async (domicilio: DomicilioModel, index: number) => {
    await pages.push('DomicilioResumoPage', { domicilio });
    await lista.relerNaBusca(domicilio, index);
  };

  const novoDomicilio = async () => {
    const resultado = await pages.push('DomicilioFormPage', { novoCadastro: true, domicilio: null });
    const mensagem = messageToShow(resultado);
    // A form left without a message saved nothing to report, so the streets are not read again.
    if (mensagem === null) return;
    await showMessageDialog(navigator, mensagem);
    // Runs after the message is dismissed. The streets themselves are read again, and not just one
    // group, because the new household may lie in a street that has no panel yet.
    lista.lerRuas();
  };

  let conteudo;
  // The search text decides the view before the results do: an empty text shows the groups even if
  // results of an earlier search were still held. Only with a text does an empty result list mean
  // "not found".
  if (busca.texto === '') {
    conteudo = <GruposPorRua grupos={grupos} onAbrir={lista.abrirGrupo} onTap={(d, rua, i) => void abrirDoGrupo(d, rua, i)} />;
  } else if (busca.resultados.length === 0) {
    conteudo = <RegistersNotFound text="Não conseguimos encontrar nenhum domicílio" />;
  } else {
    // The index is part of the key so that cards stay distinct even when ids repeat or are null.
    conteudo = busca.resultados.map((d, i) => <CardDomicilio key={`${d.id}-${i}`} model={d} onTap={() => void abrirDaBusca(d, i)} />);
  }

  return (
    <div className="domicilios-lista">
      <AppBarDefault showBack title="Domicílios" cores={cores} onTapNewCad={() => void novoDomicilio()} />
      <div className="paged-list__search">
        <div className="paged-list__search-box">
          <SearchBox controller={lista.texto} hint="Pesquisar" icon="search_filled_icon" />
        </div>
      </div>
      <p className="paged-list__count" style={new P1(cores.labelText).css} data-testid="list-count">{`${busca.count} resultados`}</p>
      <div ref={vista} className="domicilios-lista__corpo" role="region" aria-label="Domicílios">
        {conteudo}
        {busca.loading && <ListProgress color={cores.primary} />}
      </div>
    </div>
  );
}
