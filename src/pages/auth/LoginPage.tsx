/*
 * Draws the sign-in form and leaves the decisions about local or online login to a LoginFlow
 * created once per mount. The page owns the text controllers, the busy notifier and the device
 * record, and makeFlow turns them into the callbacks through which the flow shows dialogs, clears
 * the password and navigates. Effects at mount fill in the municipality, the device details and
 * the remembered login. Pressing "Entrar" validates, marks the page busy, waits for the device
 * details and then passes the current values to the flow, which clears the busy mark on the paths
 * that stay on this page.
 */
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../components/AssetImage';
import { CheckSizeDevice } from '../../components/CheckSizeDevice';
import { DefaultButton } from '../../components/DefaultButton';
import { FormController } from '../../components/form/FormController';
import { FormScope } from '../../components/form/FormScope';
import { TextEditingController } from '../../components/inputs/TextEditingController';
import { TextFieldLogin } from '../../components/inputs/TextFieldLogin';
import type { PageNavigator } from '../../components/navigation/PageNavigator';
import { type Pages, usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { SplashScreen } from '../../components/SplashScreen';
import { SvgAsset } from '../../components/SvgAsset';
import { H3, P1 } from '../../components/TextStyles';
import { AppConfig } from '../../configs/AppConfig';
import { ConnectionNotifier } from '../../main/ConnectionNotifier';
import { useCores } from '../../main/useCores';
import type { ValueNotifier } from '../../components/ValueNotifier';
import { ValueNotifier as Holder } from '../../components/ValueNotifier';
import { type AppServices, useServices } from '../../main/AppServices';
import { DispositivoModel } from '../../models/auth/DispositivoModel';
import { platform } from '../../platform/Platform';
import { sha1Hex } from '../../platform/Sha1';
import { uuidv1 } from '../../platform/Uuid';
import './auth.css';
import { ICON_INFO, outroUsuarioText } from './authTexts';
import { showResultDialog } from '../../components/showResultDialog';
import { showAlert } from './showAlert';
import { LembrarMeRow } from './LembrarMeRow';
import { deviceInfoText, loadDispositivo, tipoDispositivo } from './loginDevice';
import { LoginFlow } from './LoginFlow';
import { readRemembered } from './rememberMe';

/**
 * What the flow needs from the page. Notifiers and controllers are handed over as objects, not as
 * values, so a flow built at the first render still sees later changes.
 */
interface LoginPageState {
  services: AppServices;
  navigator: PageNavigator;
  pages: Pages;
  online: ValueNotifier<boolean>;
  busy: ValueNotifier<boolean>;
  login: TextEditingController;
  senha: TextEditingController;
  setRememberMe(tick: boolean): void;
}

function makeFlow(s: LoginPageState): LoginFlow {
  return new LoginFlow({
    storage: s.services.storage,
    userService: s.services.user,
    sync: s.services.sync,
    runner: s.services.syncRunner,
    central: s.services.central,
    // Read at the moment of the call, so a connection lost after the page opened is noticed at the
    // next login.
    isOnline: () => s.online.value,
    sha1Hex,
    ui: {
      setBusy: (busy) => (s.busy.value = busy),
      // Only an exact true counts as "OK"; any other result of the alert is treated as a cancel,
      // so the other agent's data stay.
      outroUsuario: async (nome, acao, onOk) =>
        (await showAlert(s.navigator, { title: 'Alerta', text: outroUsuarioText(nome, acao), barrierDismissible: false, onOk, onCancel: () => {} })) === true,
      resultDialog: (args) => showResultDialog(s.navigator, args),
      clearSenha: () => s.senha.clear(),
      setRememberMe: s.setRememberMe,
      toMenu: () => void s.pages.replace('MenuPage', {}),
      toUpdateTables: () => void s.pages.replace('UpdateTables', { showBack: false }),
      toSelectMunicipio: () =>
        void s.navigator.replace(new PullPageTransition(<SplashScreen nextPage={s.pages.element('SelectMunicipio', {})} />)),
    },
  });
}

/** Where the agent signs in: locally against the stored agent, or online. */
export function LoginPage() {
  const services = useServices();
  const navigator = useNavigator();
  const pages = usePages();
  const cores = useCores();
  const online = ConnectionNotifier.of();
  // Created in state initializers so that one instance lasts across renders; built directly in the
  // body, they would lose the typed text at every render.
  const [form] = useState(() => new FormController());
  const [login] = useState(() => new TextEditingController());
  const [senha] = useState(() => new TextEditingController());
  const [busy] = useState(() => new Holder(false));
  const [rememberMe, setRememberMe] = useState(false);
  // entrar waits before it reads the tick, and its closure holds the value of an older render. The
  // ref gives the latest one, for example when the box is unticked during that wait.
  const rememberRef = useRef(rememberMe);
  useEffect(() => {
    rememberRef.current = rememberMe;
  }, [rememberMe]);
  const [lugar, setLugar] = useState({ municipio: '', uf: '' });
  const [autoValidate, setAutoValidate] = useState(false);
  const device = useRef(new DispositivoModel());
  // Replaced by the device load at mount. A failed load is swallowed there, so waiting on this
  // does not block the login; the device then keeps its default values.
  const deviceReady = useRef<Promise<void>>(Promise.resolve());
  // The initializer runs once, so the flow keeps the services, navigator and pages of the first
  // render.
  const [flow] = useState(() => makeFlow({ services, navigator, pages, online, busy, login, senha, setRememberMe }));

  useEffect(() => {
    const { storage } = services;
    // A missing value becomes an empty string; with both missing, or when reading fails, the label
    // shows just " - ".
    void Promise.all([storage.getMunicipio(), storage.getUfMunicipio()]).then(
      ([municipio, uf]) => setLugar({ municipio: municipio ?? '', uf: uf ?? '' }),
      () => {},
    );
    deviceReady.current = loadDispositivo({
      storage,
      details: () => platform('deviceInfo').getDetails(),
      appVersion: AppConfig.appVersion,
      newUuidV1: uuidv1,
    }).then(
      (loaded) => {
        // The layout effect has set tipo from the window width before this load settles, so it is
        // carried over rather than replaced by the loaded one.
        device.current = new DispositivoModel({ ...loaded, tipo: device.current.tipo });
      },
      () => {},
    );
    // A null login or password leaves its field as it is.
    void readRemembered(storage).then((remembered) => {
      setRememberMe(remembered.rememberMe);
      if (remembered.login !== null) login.text = remembered.login;
      if (remembered.senha !== null) senha.text = remembered.senha;
    });
  }, [services, login, senha]);

  useEffect(() => {
    // Changes the record inside the ref, so resizing the window triggers no render by itself.
    const layout = () => (device.current.tipo = tipoDispositivo(window.innerWidth));
    layout();
    window.addEventListener('resize', layout);
    return () => window.removeEventListener('resize', layout);
  }, []);

  // After the first failed "Entrar" the fields validate at every change.
  useEffect(() => {
    // Once switched on, this stays on until the page unmounts; the cleanup drops both
    // subscriptions.
    if (!autoValidate) return;
    const validate = () => void form.validate();
    const stops = [login.subscribe(validate), senha.subscribe(validate)];
    return () => stops.forEach((stop) => stop());
  }, [autoValidate, form, login, senha]);

  const entrar = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Ignores a second press while a login is running. It works because busy is set below before
    // the first await, leaving no gap for another press.
    if (busy.value) return;
    // Checked before busy is set, so invalid fields leave the button usable.
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    busy.value = true;
    // Without this wait, a quick press would send the blank device record instead of the loaded
    // one.
    await deviceReady.current;
    device.current.tipo = tipoDispositivo(window.innerWidth);
    await flow.entrar({ device: device.current, senha: senha.text, login: login.text, rememberMe: rememberRef.current });
  };

  const margin = CheckSizeDevice.isTablet() ? 40 : 30;
  return (
    <div className="login-page" style={{ background: cores.background }}>
      <FormScope controller={form}>
        <div className="login-page__content" style={{ paddingLeft: margin, paddingRight: margin }}>
          <AssetImage src="assets/images/ruvano.png" alt="Ruvano" className="login-page__logo" />
          <div className="login-page__municipio" style={new P1(cores.bodyText).css}>
            <SvgAsset src="assets/icons/maps_icon.svg" color={cores.primary} width={24} height={24} />
            <span data-testid="login-municipio">{`${lugar.municipio} - ${lugar.uf}`}</span>
          </div>
          <TextFieldLogin controller={login} label="Usuário" />
          <TextFieldLogin controller={senha} label="Senha" isPassword />
          <LembrarMeRow
            ticked={rememberMe}
            onTick={() => {
              // Ticking needs both fields filled, while unticking is always allowed. The text is
              // not trimmed, so a single space counts as filled.
              if (login.text !== '' && senha.text !== '') setRememberMe(true);
            }}
            onUntick={() => setRememberMe(false)}
          />
          <DefaultButton text="Entrar" loading={busy} onPressed={() => void entrar()} />
          <div className="login-page__footer">
            <span />
            <button type="button" className="text-button" style={new H3(cores.primary).css} onClick={() => void flow.alterarMunicipio()}>
              Alterar Município
            </button>
            <button
              type="button"
              className="icon-button"
              aria-label="Informações do dispositivo"
              onClick={() =>
                void deviceReady.current.then(() =>
                  showResultDialog(navigator, { icon: ICON_INFO, title: 'Informações', message: deviceInfoText(device.current) }),
                )
              }
            >
              <SvgAsset src="assets/icons/device_info_icon.svg" color={cores.primary} width={28} height={28} />
            </button>
          </div>
        </div>
      </FormScope>
    </div>
  );
}
