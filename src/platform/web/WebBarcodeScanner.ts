// The browser's camera scanner: a full-screen camera view that reads one one-dimensional code, with
// the browser's BarcodeDetector where it reads such codes, else the bundled decoder of @zxing/browser.
import type { BarcodeScanner, LeituraCodigo, OpcoesLeitura } from '../BarcodeScanner';

/**
 * Format names as BarcodeDetector spells them; two-dimensional codes are left out on purpose of
 * the one-dimensional scan.
 */
const FORMATOS_1D = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'];
const INTERVALO_DETECCAO_MS = 150;

interface CodigoDetectado {
  rawValue: string;
}

interface DetectorDeCodigos {
  detect(fonte: HTMLVideoElement): Promise<CodigoDetectado[]>;
}

interface ConstrutorDetector {
  new (opcoes: { formats: string[] }): DetectorDeCodigos;
  getSupportedFormats?(): Promise<string[]>;
}

/** Reads codes from the playing video, calling `achou` with the first; answers how to stop. */
type Leitor = (video: HTMLVideoElement, achou: (texto: string) => void) => Promise<() => void>;

/**
 * Answers null when the browser has no BarcodeDetector or it reads none of the wanted formats,
 * which makes scan fall back to leitorZxing.
 */
async function leitorNativo(): Promise<Leitor | null> {
  const Detector = (globalThis as { BarcodeDetector?: ConstrutorDetector }).BarcodeDetector;
  if (Detector === undefined) return null;
  // getSupportedFormats may be missing or may fail; both end as an empty list and so as null
  // below.
  const suportados = (await Detector.getSupportedFormats?.().catch(() => [])) ?? [];
  // With support for qr_code and ean_13 only ean_13 remains; with qr_code alone nothing remains.
  const formatos = FORMATOS_1D.filter((f) => suportados.includes(f));
  if (formatos.length === 0) return null;
  const detector = new Detector({ formats: formatos });
  return async (video, achou) => {
    let ativo = true;
    // One detection round. The next is scheduled only after this one has ended, so rounds never
    // overlap, and a hit schedules no further one. A failed detect counts as nothing found and is
    // tried again after the pause.
    const passo = async () => {
      if (!ativo) return;
      const [codigo] = await detector.detect(video).catch(() => []);
      if (codigo?.rawValue) achou(codigo.rawValue);
      else setTimeout(() => void passo(), INTERVALO_DETECCAO_MS);
    };
    void passo();
    // Stopping only lowers the flag: a waiting timer still fires but returns at once. A detect
    // already under way may still report, which scan ignores once it has finished.
    return () => {
      ativo = false;
    };
  };
}

async function leitorZxing(): Promise<Leitor> {
  // Imported on demand, so the decoder is loaded only when the native one cannot be used.
  const { BrowserMultiFormatOneDReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatOneDReader();
  return async (video, achou) => {
    // The callback also runs for attempts without a result, hence the check.
    const controles = await reader.decodeFromVideoElement(video, (resultado) => {
      if (resultado) achou(resultado.getText());
    });
    return () => controles.stop();
  };
}

interface Tela {
  raiz: HTMLDivElement;
  video: HTMLVideoElement;
  cancelar: HTMLButtonElement;
  flash: HTMLButtonElement;
}

/**
 * The caller's styles are spread last, so they add to the shared look or override it.
 */
function botao(texto: string, estilo: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = texto;
  Object.assign(b.style, {
    position: 'absolute',
    padding: '14px 24px',
    border: 'none',
    borderRadius: '32px',
    background: 'rgba(255, 255, 255, 0.9)',
    color: '#101010',
    font: '600 18px Inter, sans-serif',
    ...estilo,
  });
  return b;
}

function montarTela(opcoes: OpcoesLeitura): Tela {
  const raiz = document.createElement('div');
  raiz.setAttribute('role', 'dialog');
  raiz.setAttribute('aria-label', 'Leitor de código de barras');
  Object.assign(raiz.style, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000000' });
  const video = document.createElement('video');
  // Muted and inline playback lets mobile browsers start the video within the page, without their
  // own full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-label', 'Câmera');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  const linha = document.createElement('div');
  linha.dataset.scanLine = 'true';
  Object.assign(linha.style, { position: 'absolute', left: '8%', right: '8%', top: '50%', height: '2px', background: opcoes.corLinha });
  const cancelar = botao(opcoes.cancelar, { left: '50%', bottom: '32px', transform: 'translateX(-50%)' });
  // Starts hidden; ligarFlash shows it only when the camera track reports a torch.
  const flash = botao('Flash', { right: '16px', top: '16px', display: 'none' });
  flash.setAttribute('aria-pressed', 'false');
  raiz.append(video, linha, cancelar, flash);
  return { raiz, video, cancelar, flash };
}

/** A flash button where the camera has a torch. */
function ligarFlash(botaoFlash: HTMLButtonElement, trilha: MediaStreamTrack | undefined): void {
  // getCapabilities does not exist in all browsers; without it the torch counts as absent and the
  // button stays hidden.
  const capacidades = trilha?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (trilha === undefined || capacidades?.torch !== true) return;
  let aceso = false;
  botaoFlash.style.display = 'block';
  botaoFlash.onclick = () => {
    aceso = !aceso;
    botaoFlash.setAttribute('aria-pressed', String(aceso));
    void trilha.applyConstraints({ advanced: [{ torch: aceso } as MediaTrackConstraintSet] }).catch(() => undefined);
  };
}

export class WebBarcodeScanner implements BarcodeScanner {
  /**
   * Resolves with one of three outcomes: 'lido' with the text, 'cancelado' or 'semCamera'. Camera
   * problems are reported as a result, not as a rejection. The view is added to the page only
   * after the camera was granted, so a refusal shows nothing.
   */
  async scan(opcoes: OpcoesLeitura): Promise<LeituraCodigo> {
    const midia = navigator.mediaDevices;
    // Browsers leave mediaDevices undefined on pages without a secure context.
    if (midia?.getUserMedia === undefined) return { tipo: 'semCamera' };
    let stream: MediaStream;
    try {
      // The browser asks for the camera on first use.
      stream = await midia.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      return { tipo: 'semCamera' };
    }
    const tela = montarTela(opcoes);
    document.body.append(tela.raiz);
    return new Promise<LeituraCodigo>((resolve) => {
      let parar: (() => void) | null = null;
      let terminado = false;
      // The single exit for a reading, a cancel and a failure. The first call wins and later ones
      // do nothing, so a decoder that reports twice cannot change the result. It stops the reader,
      // then the tracks, which releases the camera, and then removes the view.
      const fim = (leitura: LeituraCodigo) => {
        if (terminado) return;
        terminado = true;
        parar?.();
        for (const trilha of stream.getTracks()) trilha.stop();
        tela.raiz.remove();
        resolve(leitura);
      };
      // Wired before iniciar runs, so the user can cancel while the video or the decoder is still
      // starting.
      tela.cancelar.onclick = () => fim({ tipo: 'cancelado' });
      if (opcoes.flash) ligarFlash(tela.flash, stream.getVideoTracks()[0]);
      const iniciar = async () => {
        tela.video.srcObject = stream;
        await tela.video.play();
        const leitor = (await leitorNativo()) ?? (await leitorZxing());
        const pararLeitor = await leitor(tela.video, (texto) => fim({ tipo: 'lido', texto }));
        // A cancel or a hit can come before the reader has returned its stop function. parar was
        // still null when fim ran, so the reader has to be stopped here.
        if (terminado) pararLeitor();
        else parar = pararLeitor;
      };
      // A failure to play the video, load the decoder or start it ends as 'semCamera'. If fim has
      // already run, for instance after a cancel that interrupted play, this changes nothing.
      iniciar().catch(() => fim({ tipo: 'semCamera' }));
    });
  }
}
