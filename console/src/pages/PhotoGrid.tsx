/*
 * Shows photos as a list of thumbnail buttons and one of them large in a modal dialog. The index
 * in `open` drives everything: a click sets it, an effect then opens or closes the dialog element
 * to match, and the large picture is looked up from it. The dialog's own close event feeds back
 * into the same state, so both stay in step.
 */
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';

export interface Photo {
  key: string;
  label: string;
  url: string;
}

/** The photographs as thumbnails; one opens large, and the arrow keys move between them. */
export function PhotoGrid({ photos }: { photos: Photo[] }) {
  const [open, setOpen] = useState<number | null>(null);
  const dialog = useRef<HTMLDialogElement>(null);
  const thumbs = useRef<(HTMLButtonElement | null)[]>([]);
  // The thumbnail that was clicked; moving with the arrows leaves it alone, so focus returns to
  // where the viewer was opened.
  const last = useRef(0);
  useEffect(() => {
    const d = dialog.current;
    if (!d) return;
    // Moving from one photo to the next also runs this effect; the `d.open` test leaves the dialog
    // as it is then.
    if (open !== null && !d.open) d.showModal();
    if (open === null && d.open) d.close();
  }, [open]);
  // Adding the length keeps the sum from going negative and wraps both ends: with 5 photos, 0 - 1
  // + 5 gives 4, and 4 + 1 + 5 gives 0.
  const move = (by: number) =>
    setOpen((i) => (i === null ? i : (i + by + photos.length) % photos.length));
  // Runs for the button and for the dialog's close event, which is how Escape resets the state.
  // After the button, the effect closes the dialog and its event runs this again, with the same
  // result.
  const close = () => {
    setOpen(null);
    thumbs.current[last.current]?.focus();
  };
  function onKey(e: KeyboardEvent) {
    if (e.key === 'ArrowRight') move(1);
    else if (e.key === 'ArrowLeft') move(-1);
    else return;
    // Reached for the two arrow keys alone; other keys returned above and keep their normal
    // effect.
    e.preventDefault();
  }
  const shown = open === null ? null : photos[open];
  return (
    <>
      <ul className="photo-grid">
        {photos.map((p, i) => (
          <li key={p.key}>
            <button
              type="button"
              ref={(el) => {
                thumbs.current[i] = el;
              }}
              onClick={() => {
                last.current = i;
                setOpen(i);
              }}
            >
              <img src={p.url} alt={p.label} loading="lazy" />
              <span>{p.label}</span>
            </button>
          </li>
        ))}
      </ul>
      <dialog
        ref={dialog}
        className="lightbox"
        aria-label={shown ? `${shown.label}, foto ${open! + 1} dari ${photos.length}` : 'Foto'}
        onKeyDown={onKey}
        onClose={close}
      >
        {shown && (
          <figure>
            <img src={shown.url} alt={shown.label} />
            <figcaption>
              {shown.label} ({open! + 1}/{photos.length})
            </figcaption>
          </figure>
        )}
        <div className="actions">
          <button type="button" onClick={() => move(-1)}>
            ← Sebelumnya
          </button>
          <button type="button" onClick={() => move(1)}>
            Berikutnya →
          </button>
          <button type="button" onClick={close}>
            Tutup
          </button>
        </div>
      </dialog>
    </>
  );
}
