/*
 * Gives form fields their input masks and character filters through static getters. A getter
 * passes a name and a maker to one helper, which looks the name up in a module-level map and runs
 * the maker only on a miss. The objects live as long as the module, so state kept in one would be
 * seen by its other users.
 */
import { CharacterFilter } from './CharacterFilter';
import { InputMask } from './InputMask';

const ACCENTED = 'áãâäéêëíîïóõôöúûüçÁÃÂÄÉÊËÍÎÏÓÕÔÖÚÛÜÇÑ';

const made = new Map<string, InputMask | CharacterFilter>();

// Each mask and filter is made on first use and then shared by every field that uses it.
function once<T extends InputMask | CharacterFilter>(name: string, make: () => T): T {
  // The name is the whole key, and the cast below holds because each name belongs to one getter; a
  // reused name would return the other getter's object.
  let item = made.get(name);
  if (item === undefined) {
    item = make();
    made.set(name, item);
  }
  return item as T;
}

/** The input masks and character filters shared by the form fields. */
export class RegexExpressions {
  static get cnsFormatter(): InputMask {
    return once('cns', () => new InputMask('###.####.####.####'));
  }

  static get cpfFormatter(): InputMask {
    return once('cpf', () => new InputMask('###.###.###-##'));
  }

  static get telefoneFormatter(): InputMask {
    return once('telefone', () => new InputMask('(##) #####-####'));
  }

  static get telResidencialFormatter(): InputMask {
    return once('telResidencial', () => new InputMask('(##) ####-####'));
  }

  static get cepFormatter(): InputMask {
    return once('cep', () => new InputMask('#####-###'));
  }

  static get nisFormatter(): InputMask {
    return once('nis', () => new InputMask('###.####.###-#'));
  }

  static get dataNascFormatter(): InputMask {
    return once('dataNasc', () => new InputMask('##/##/####'));
  }

  static get resideDesdeFormatter(): InputMask {
    return once('resideDesde', () => new InputMask('##/####'));
  }

  /** Body temperature: a "#" place takes a digit or a point. */
  static get temperaturaFormatter(): InputMask {
    return once('temperatura', () => new InputMask('##.#', /[0-9.]/));
  }

  static get textInputOnlyCharacter(): CharacterFilter {
    // The class is negated, so it matches characters outside the allowed set; the hyphen stands
    // last to be read as itself, not as a range.
    return once('onlyCharacter', () => new CharacterFilter(`[^a-zA-Z ${ACCENTED}-]`));
  }

  static get textInputOnlyCharacterAndNumbers(): CharacterFilter {
    return once('onlyCharacterAndNumbers', () => new CharacterFilter(`[^a-zA-Z ${ACCENTED}0-9'-]`));
  }

  static get textInputOnlyNumbers(): CharacterFilter {
    return once('onlyNumbers', () => new CharacterFilter('[^0-9]'));
  }
}
