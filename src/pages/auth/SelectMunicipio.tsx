/*
 * Draws the two dropdowns and the "Acessar" button over a MunicipioChoice, which holds all the
 * state and decides what each action does. The component only connects it: requests go to the
 * central service, saving to the storage, and leaving to the platform or the navigator. Loading
 * starts after the first render, and from then on the choice's notifications drive the redraws.
 * Choosing a state refills the second dropdown, and the button stays disabled until both are
 * chosen.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '../../components/AssetImage';
import { DefaultButton } from '../../components/DefaultButton';
import { DropdownDefault } from '../../components/inputs/DropdownDefault';
import { usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { SplashScreen } from '../../components/SplashScreen';
import { useServices } from '../../main/AppServices';
import { useCores } from '../../main/useCores';
import { useListenable } from '../../components/useListenable';
import { platform } from '../../platform/Platform';
import './auth.css';
import { ESTADOS_FALHA, ICON_FAIL, TENTAR_NOVAMENTE } from './authTexts';
import { showResultDialog } from '../../components/showResultDialog';
import { MunicipioChoice } from './MunicipioChoice';

/** The choice of the state and municipality whose server the app works with. */
export function SelectMunicipio() {
  const navigator = useNavigator();
  const pages = usePages();
  const cores = useCores();
  const { central, storage } = useServices();
  // The initialiser runs once per mounted page, so one choice keeps its selection and request
  // counter across renders. Its functions therefore keep using the navigator, pages and services
  // of the first render.
  const [choice] = useState(
    () =>
      new MunicipioChoice({
        getEstados: () => central.getEstados(),
        getMunicipios: (estado) => central.getMunicipios(estado),
        saveMunicipio: (uf, municipio) => storage.saveMunicipio(uf, municipio),
        // Only 'main', the retry button, counts as yes; with any other result loadEstados closes
        // the app.
        estadosFalha: async () =>
          (await showResultDialog(navigator, {
            icon: ICON_FAIL,
            title: ESTADOS_FALHA.title,
            message: ESTADOS_FALHA.message,
            secondLabel: 'OK',
            mainLabel: TENTAR_NOVAMENTE,
          })) === 'main',
        exitApp: () => platform('permissions').exitApp(0),
        toLogin: () => void navigator.replace(new PullPageTransition(<SplashScreen nextPage={pages.element('LoginPage', {})} />)),
      }),
  );
  // The choice changes its own fields in place, which React can't notice; without listening to it
  // the dropdowns would keep showing old values.
  useListenable(choice);

  // The choice is the same object on each render, so redrawing doesn't start the request again.
  useEffect(() => {
    void choice.loadEstados();
  }, [choice]);

  return (
    <div className="select-municipio" style={{ background: cores.background }}>
      <AssetImage src="assets/images/ruvano.png" alt="Ruvano" className="select-municipio__logo" />
      <DropdownDefault
        caption="Estado *"
        value={choice.estado}
        items={choice.estados}
        itemLabel={(estado) => estado.nome}
        onChanged={(estado) => void choice.chooseEstado(estado)}
        enabled
      />
      <DropdownDefault
        caption="Municipio *"
        value={choice.municipio}
        items={choice.municipios}
        itemLabel={(municipio) => municipio.nome}
        onChanged={(municipio) => choice.chooseMunicipio(municipio)}
        enabled
      />
      <DefaultButton text="Acessar" margin="16px 60px" disable={!choice.canAccess} onPressed={() => void choice.acessar()} />
    </div>
  );
}
