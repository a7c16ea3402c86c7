import type { JsonMap } from './dto/MapReader';

export interface ParametroSistemaModelArgs {
  param_key?: string | null;
  param_value?: string | null;
}

/** One named system parameter, such as a form version that the settings store keeps. */
export class ParametroSistemaModel {
  param_key: string | null;
  param_value: string | null;

  constructor({ param_key = null, param_value = null }: ParametroSistemaModelArgs = {}) {
    this.param_key = param_key;
    this.param_value = param_value;
  }

  toJson(): JsonMap {
    return { param_key: this.param_key, param_value: this.param_value };
  }
}
