import { ConnectionNotifier } from '../main/ConnectionNotifier';
import type { CoresProjeto } from './CoresProjeto';
import { SvgAsset } from './SvgAsset';

/** The connectivity mark over the logo; it follows the online flag by itself. */
export function ConnectionBadge({ cores }: { cores: CoresProjeto }) {
  const online = ConnectionNotifier.of().value;
  return (
    <span className="connection-badge" style={{ background: cores.inputBackground }}>
      <SvgAsset
        src={online ? 'assets/icons/wifi_connected_icon.svg' : 'assets/icons/wifi_disconnected_icon.svg'}
        label={online ? 'Conectado' : 'Sem conexão'}
        width={14}
        height={14}
      />
    </span>
  );
}
