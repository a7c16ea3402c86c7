// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SvgAsset, svgSource } from './SvgAsset';

// Each render adds to the one shared document, so it is unmounted after the case; otherwise
// pictures of an earlier case could answer the queries of a later one.
afterEach(cleanup);

describe('SvgAsset', () => {
  it.each([
    'assets/icons/ruvano_icon.svg',
    'assets/icons/wifi_connected_icon.svg',
    'assets/icons/wifi_disconnected_icon.svg',
    'assets/icons/config_button_min_icon.svg',
    'assets/icons/add_icon.svg',
    'assets/icons/seta_back_icon.svg',
    'assets/icons/seta_down.svg',
    'assets/icons/delete_icon.svg',
    'assets/icons/circulo_info.svg',
    'assets/icons/circulo_confirmacao.svg',
    'assets/icons/circulo_fail.svg',
    'assets/icons/save_icon.svg',
    'assets/ilustrations/not_found_ilustration.svg',
    'assets/ilustrations/happy_not_found_ilustration.svg',
  ])('%s is bundled as an SVG', (path) => {
    // svgSource gives null for a path that has no bundled file, which fails the match too. The
    // pattern starts at the first character, so an XML prolog before the tag would fail, and [^>]*
    // keeps viewBox inside the opening svg tag.
    expect(svgSource(path)).toMatch(/^<svg [^>]*viewBox=/);
  });

  it('marks the picture with its file name and tints it only when asked', () => {
    const { container } = render(
      <>
        <SvgAsset src="assets/icons/add_icon.svg" color="#0E5B9C" />
        <SvgAsset src="assets/icons/filter/nao_desenhado_icon.svg" label="Gestantes" />
      </>,
    );
    // querySelectorAll returns elements in document order, so the tinted picture comes first as in
    // the markup above.
    const [tinted, plain] = [...container.querySelectorAll('[data-icon]')] as HTMLElement[];
    // The colour is upper-cased so that the letter case in which the DOM hands it back does not
    // matter.
    expect([tinted!.dataset.icon, tinted!.className, tinted!.style.color.toUpperCase()]).toEqual(['add_icon.svg', 'svg-asset svg-asset--tinted', '#0E5B9C']);
    expect(tinted!.querySelector('svg')).not.toBeNull();
    // A file not (yet) drawn still leaves its mark, with nothing inside.
    expect([plain!.dataset.icon, plain!.dataset.src, plain!.className, plain!.childElementCount]).toEqual([
      'nao_desenhado_icon.svg',
      'assets/icons/filter/nao_desenhado_icon.svg',
      'svg-asset',
      0,
    ]);
  });
});
