// The nine text styles of the screens. Sizes grow by 4 on tablets; each style takes the device
// kind at its creation, and the rendered size follows the window through the look's tablet rule.
import type { CSSProperties } from 'react';
import { CheckSizeDevice } from './CheckSizeDevice';

export const FONT_FAMILY = 'Inter';

/** A text style: its own size and colour beside the font fields. */
export abstract class AppTextStyle {
  readonly size: number;
  abstract readonly weight: number;
  abstract readonly lineHeight: number;
  /** The custom property of the look that holds the size on this device kind, when the size is the default one. */
  protected readonly sizeVariable: string | null;

  protected constructor(
    readonly color: string,
    phone: number,
    explicit: number | undefined,
    sizeVariable: string,
  ) {
    this.size = explicit ?? phone + (CheckSizeDevice.isTablet() ? 4 : 0);
    this.sizeVariable = explicit === undefined ? sizeVariable : null;
  }

  /** The style as inline CSS. */
  get css(): CSSProperties {
    return {
      fontFamily: `${FONT_FAMILY}, sans-serif`,
      fontSize: this.sizeVariable ? `var(${this.sizeVariable}, ${this.size}px)` : `${this.size}px`,
      fontWeight: this.weight,
      lineHeight: this.lineHeight,
      color: this.color,
    };
  }
}

export class H1 extends AppTextStyle {
  readonly weight = 600;
  readonly lineHeight = 1.2;
  constructor(color: string, options: { size?: number } = {}) {
    super(color, 28, options.size, '--ts-h1');
  }
}

export class H2 extends AppTextStyle {
  readonly weight = 700;
  readonly lineHeight = 1.1;
  constructor(color: string, options: { size?: number } = {}) {
    super(color, 22, options.size, '--ts-h2');
  }
}

export class H3 extends AppTextStyle {
  readonly weight = 700;
  readonly lineHeight = 1.1;
  constructor(color: string) {
    super(color, 18, undefined, '--ts-h3');
  }
}

export class H4 extends AppTextStyle {
  readonly weight = 700;
  readonly lineHeight = 1.1;
  constructor(color: string) {
    super(color, 12, undefined, '--ts-h4');
  }
}

export class P1 extends AppTextStyle {
  readonly weight = 400;
  readonly lineHeight = 1.2;
  constructor(color: string) {
    super(color, 18, undefined, '--ts-p1');
  }
}

export class P1B extends AppTextStyle {
  readonly weight = 600;
  readonly lineHeight = 1.2;
  constructor(color: string) {
    super(color, 18, undefined, '--ts-p1');
  }
}

export class P2 extends AppTextStyle {
  readonly weight = 500;
  readonly lineHeight = 1.1;
  constructor(color: string) {
    super(color, 12, undefined, '--ts-p2');
  }
}

export class P2B extends AppTextStyle {
  readonly weight = 600;
  readonly lineHeight = 1.2;
  constructor(color: string) {
    super(color, 12, undefined, '--ts-p2');
  }
}

/** A style of the given size, the same on both device kinds; its weight is 600 despite the name. */
export class W400 extends AppTextStyle {
  readonly weight = 600;
  readonly lineHeight = 1.2;
  constructor(
    color: string,
    readonly fontSize: number,
  ) {
    super(color, fontSize, fontSize, '');
  }
}
