/*
 * Lists buttons that each push one demonstration page onto the navigator's stack. The pages come
 * from the sibling demo modules, except the record cards, which are assembled here from fixed
 * models. The grouped list is offered twice, with its three groups and with none, so that both the
 * filled and the empty outcome can be reached from the same component.
 */
import type { ReactNode } from 'react';
import { AppBarDefault } from '../../components/AppBarDefault';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { CardDomicilio } from '../../components/cards/CardDomicilio';
import { CardFamilia } from '../../components/cards/CardFamilia';
import { DefaultButton } from '../../components/DefaultButton';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { CustomScrollPage } from '../../components/CustomScrollPage';
import { useCores } from '../../main/useCores';
import { DomicilioModel } from '../../models/DomicilioModel';
import { FamiliaModel } from '../../models/FamiliaModel';
import { CalendarDemo } from './CalendarDemo';
import { GroupedListDemo } from './GroupedListDemo';
import { PagedListDemo } from './PagedListDemo';

/**
 * Cards over fixed models with tap handlers that do nothing. The models differ in how much they
 * fill in: the second household sets only its type, so the card has to cope with the other fields
 * being left out.
 */
function CardsDemo() {
  // React needs the keys because the cards reach the fragment as an array.
  const cards = [
    <CardDomicilio key="d1" model={new DomicilioModel({ tipoDeImovel: 1, numero: '12', complemento: 'CASA 2', prontuarios: '12, 15', dirty: 1 })} onTap={() => {}} />,
    <CardDomicilio key="d2" model={new DomicilioModel({ tipoDeImovel: 13 })} onTap={() => {}} />,
    <CardFamilia key="f1" model={new FamiliaModel({ dataUltimaVisita: '2024-03-09', desfechoUltimaVisita: 3, dirty: 0 })} onTap={() => {}} />,
  ];
  return <CustomScrollPage title="Cartões" showBack body={<>{cards}</>} />;
}

/** The bench's page of the record lists, the calendar and the record cards. */
export function ListsSection() {
  const cores = useCores();
  const navigator = useNavigator();
  // Takes the page and returns the click handler, so nothing is pushed during render. The element
  // is created with the buttons, but its component mounts only once pushed; void discards the
  // result of the push.
  const open = (page: ReactNode) => () => void navigator.push(new PullPageTransition(page));
  return (
    <>
      <AppBarDefault showBack title="Listas" cores={cores} />
      <BackgroundContainer>
        <DefaultButton text="Lista paginada" onPressed={open(<PagedListDemo />)} />
        <DefaultButton text="Lista agrupada" onPressed={open(<GroupedListDemo />)} />
        <DefaultButton text="Lista agrupada sem grupos" onPressed={open(<GroupedListDemo empty />)} />
        <DefaultButton text="Calendário" onPressed={open(<CalendarDemo />)} />
        <DefaultButton text="Cartões" onPressed={open(<CardsDemo />)} />
      </BackgroundContainer>
    </>
  );
}
