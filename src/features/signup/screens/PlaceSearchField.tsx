/*
 * Ties a text controller owned by the caller to a PlaceSearch owned by this field. Typing goes
 * through change, which stores the text and tells the search; the search publishes predictions and
 * a status, rendered as a combobox list and a failure message. Arrow keys move a highlighted index
 * while the focus stays in the input, and Enter or a click passes the prediction to the search
 * together with the caller's callbacks.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { MapPin, Search, X } from 'lucide-react';
import type { PlacePrediction, Places } from '@/platform/places';
import { useObservable } from '@/state';
import { AppInputDecor, cx, type TextController } from '@/ui';
import { PlaceSearch } from '../place-search';
import styles from './PlaceSearchField.module.css';

export interface PlaceSearchFieldProps {
  places: Places;
  controller: TextController;
  hint: string;
  /** The id of the text that names the field; the hint names it when absent. */
  labelledBy?: string;
  /** `brand`: the map page's suggestion icon in the brand colour. */
  tone?: 'plain' | 'brand';
  onSelected: (prediction: PlacePrediction) => void;
  onCoordinates?: (prediction: PlacePrediction) => void;
  inputId?: string;
}

/** A text field over the place autocomplete: debounced suggestions below it, a clear button. */
export function PlaceSearchField({
  places,
  controller,
  hint,
  labelledBy,
  tone = 'plain',
  onSelected,
  onCoordinates,
  inputId,
}: PlaceSearchFieldProps) {
  const id = useId();
  const listId = `${id}-list`;
  // Created for the first render and kept, so the search holds its state across renders; it works
  // with the places given at that time.
  const [search] = useState(() => new PlaceSearch(places));
  useEffect(() => () => search.dispose(), [search]);

  // The text is read from the controller, not kept here, so a setText from elsewhere shows in the
  // field; it starts no search, because inputChanged is called from change alone.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const predictions = useObservable(search.predictions);
  const status = useObservable(search.status);
  // Index into predictions of the highlighted option; -1 means none, and Enter then keeps its
  // default.
  const [active, setActive] = useState(-1);
  const input = useRef<HTMLInputElement>(null);
  const open = predictions.length > 0;

  const change = (next: string) => {
    controller.setText(next);
    // The old index would point at an unrelated suggestion once a new list arrives.
    setActive(-1);
    search.inputChanged(next);
  };
  // The button goes with the text: the focus returns to the field instead of the page.
  const clear = () => {
    change('');
    input.current?.focus();
  };
  const choose = (prediction: PlacePrediction) => {
    setActive(-1);
    // The wrapper gives the search a function to call even when the caller passed no
    // onCoordinates.
    void search.choose(prediction, { onSelected, onCoordinates: (found) => onCoordinates?.(found) });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With no suggestions the keys keep their normal effect, and the modulo below is not reached
    // with a length of 0.
    if (!open) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the sum from going negative at the first option: with 5
      // suggestions, Up from 0 gives (0 - 1 + 5) % 5 = 4, Down from 4 wraps to 0, and Down with
      // nothing highlighted (-1) gives 0.
      setActive((current) => (current + step + predictions.length) % predictions.length);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      // The list can change without resetting active, so a shorter one may have no entry at this
      // index.
      const prediction = predictions[active];
      if (prediction) choose(prediction);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      search.dismiss();
    }
  };

  return (
    <div className={styles.field}>
      <div className={styles.row}>
        <div className={styles.box}>
          <Search className={styles.searchIcon} size={20} aria-hidden="true" />
          <input
            ref={input}
            id={inputId}
            className={cx(AppInputDecor.loginPageInputDecor, styles.input)}
            type="text"
            role="combobox"
            aria-expanded={open}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
            aria-labelledby={labelledBy}
            aria-label={labelledBy ? undefined : hint}
            enterKeyHint="search"
            value={text}
            onChange={(event) => change(event.target.value)}
            onKeyDown={onKeyDown}
            placeholder={hint}
            autoComplete="off"
            spellCheck={false}
          />
        </div>
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="Clear search" onClick={clear}>
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </div>
      <ul id={listId} role="listbox" className={styles.list} hidden={!open} aria-label="Suggestions">
        {predictions.map((prediction, index) => (
          <li
            key={`${prediction.placeId}-${index}`}
            id={`${listId}-${index}`}
            role="option"
            aria-selected={index === active}
            className={cx(styles.option, index === active && styles.active)}
            // Keeps the focus in the field, so a tap chooses before the field loses it.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => choose(prediction)}
          >
            <MapPin
              className={cx(styles.optionIcon, tone === 'brand' && styles.brand)}
              size={18}
              aria-hidden="true"
            />
            <span>{prediction.description ?? ''}</span>
          </li>
        ))}
      </ul>
      {status === 'failed' && (
        <p className={styles.message} role="status">
          Suggestions could not be loaded. Check your connection and type again.
        </p>
      )}
    </div>
  );
}
