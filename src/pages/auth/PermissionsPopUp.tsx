import { useEffect } from 'react';
import { usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { useCores } from '../../main/useCores';
import { platform } from '../../platform/Platform';
import { GPS_DESATIVADO, GPS_NEGADO, GPS_PERMISSAO } from './authTexts';
import { showAlert } from './showAlert';
import { PermissionGate } from './permissionGate';

/** An empty page that makes sure of the location permission and service, through dialogs only. */
export function PermissionsPopUp() {
  const navigator = useNavigator();
  const pages = usePages();
  const cores = useCores();

  useEffect(() => {
    const notice = (texts: { title: string; text: string }) => async () =>
      (await showAlert(navigator, { ...texts, barrierDismissible: true })) === true;
    const gate = new PermissionGate(platform('permissions'), {
      askPermission: notice(GPS_PERMISSAO),
      permissionDenied: notice(GPS_NEGADO),
      gpsOff: notice(GPS_DESATIVADO),
      toMunicipio: () => void pages.replace('SelectMunicipio', {}),
    });
    void gate.check().catch(() => {});
    // The gate checks once, when it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div data-testid="permissions-gate" style={{ flex: 1, background: cores.background }} />;
}
