import { useCores } from '../../main/useCores';

/** The message under a text field or drop-down after a failed validation. */
export function FieldErrorText({ error, id }: { error: string | null; id?: string }) {
  const cores = useCores();
  if (error === null) return null;
  return (
    <div id={id} className="field-error-text" role="alert" style={{ color: cores.alert }}>
      {error}
    </div>
  );
}
