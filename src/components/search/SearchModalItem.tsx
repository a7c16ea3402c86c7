import { useCores } from '../../main/useCores';
import { ReformatStrings } from '../../utils/ReformatStrings';
import { P1 } from '../TextStyles';
import './search.css';

export interface SearchModalItemProps {
  text: string;
  onTap: () => void;
}

/** A row of the search list: its text with each word capitalised; a tap anywhere runs `onTap`. */
export function SearchModalItem({ text, onTap }: SearchModalItemProps) {
  const cores = useCores();
  return (
    <button
      type="button"
      className="search-modal-item"
      style={{ ...new P1(cores.bodyText).css, borderBottomColor: cores.neutral }}
      onClick={onTap}
    >
      {ReformatStrings.capitalizeWords(text)}
    </button>
  );
}
