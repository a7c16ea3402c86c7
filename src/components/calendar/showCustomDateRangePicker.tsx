import type { CSSProperties } from 'react';
import type { PageNavigator } from '../navigation/PageNavigator';
import type { DateRangePickerOptions } from './CustomDateRangePicker';
import { CustomDateRangePicker } from './CustomDateRangePicker';

// 24 in from the screen's edges; in landscape the width divided by 1.2 and the full free height.
function frameStyle(): CSSProperties {
  const landscape = window.innerWidth > window.innerHeight;
  return {
    width: landscape ? window.innerWidth / 1.2 : 'calc(100vw - 48px)',
    height: landscape ? 'calc(100vh - 48px)' : undefined,
    maxWidth: 'none',
    maxHeight: 'calc(100vh - 48px)',
    overflow: 'visible',
  };
}

/**
 * Opens the date-range dialog and returns at once; results come through `onApplyClick` and
 * `onCancelClick`. A tap outside the card or the back key closes it without either.
 */
export function showCustomDateRangePicker(navigator: PageNavigator, options: DateRangePickerOptions): void {
  // Leaving the focused field closes an open keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void navigator.showDialog<void>({
    barrierDismissible: true,
    backCloses: true,
    barrierColor: 'transparent',
    label: 'Selecionar período',
    frameStyle: frameStyle(),
    builder: (close) => <CustomDateRangePicker {...options} close={() => close()} />,
  });
}
