import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { AddressRecord } from '../app/records';
import { addressApi } from '../app/server/addressService';
import { RETRY_MS } from '../app/server/readerTiming';
import { readFoundAddresses, type FoundAddress } from './foundAddress';

const SEARCH_DELAY_MS = 200;
const MAX_SUGGESTIONS = 6;
const SEARCH_FAILED = 'Návrhy adres se nepodařilo načíst. Zkontrolujte připojení k internetu.';

/** The state of the address field and its suggestion list, and what a mode may do with them. */
export type AddressComboboxState = {
  text: string;
  /** The suggestions on show: at most six, none while the list is put away. */
  visible: FoundAddress[];
  /** The list was put away (Escape, a click elsewhere) although it has suggestions. */
  canReopen: boolean;
  /** The suggestion chosen with the arrow keys, or -1. */
  active: number;
  message: string | null;
  /** The outer element: a click inside it does not put the list away. */
  root: RefObject<HTMLDivElement | null>;
  edit: (value: string) => void;
  moveActive: (step: 1 | -1) => void;
  dismiss: () => void;
  reopen: () => void;
  /** Empties the suggestion list, as a pick does. */
  closeList: () => void;
  say: (message: string | null) => void;
  /** Puts a text into the field without searching it; only the customer's next edit searches. */
  fill: (text: string) => void;
  /** False once the field's screen has left: late answers change nothing on it. */
  isShown: () => boolean;
  /** True once the customer has edited the field. */
  wasEdited: () => boolean;
};

/**
 * The field's text and its suggestions: `addresses` are offered before anything is typed, and a new array
 * replaces them; a search waits for a pause in typing, and only the answer for the text now in the field is
 * shown.
 */
export function useAddressCombobox(addresses: AddressRecord[], initialText: string): AddressComboboxState {
  const [text, setText] = useState(initialText);
  const [suggestions, setSuggestions] = useState(() => readFoundAddresses(addresses));
  const [givenBefore, setGivenBefore] = useState(addresses);
  const [message, setMessage] = useState<string | null>(null);
  const [active, setActive] = useState(-1);
  const [dismissed, setDismissed] = useState(false);
  // The text whose search failed on the way: it is searched again when the connection is back.
  const [failedText, setFailedText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text now in the field: answers arrive in any order, and only the one for this text is shown.
  const fieldText = useRef(initialText);
  const edited = useRef(false);
  const shown = useRef(true);
  const root = useRef<HTMLDivElement>(null);

  if (givenBefore !== addresses) {
    setGivenBefore(addresses);
    setSuggestions(readFoundAddresses(addresses));
  }

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const visible = dismissed ? [] : suggestions.slice(0, MAX_SUGGESTIONS);
  const open = visible.length > 0;

  // A click elsewhere on the page puts the list away until the field is used again.
  useEffect(() => {
    if (!open) return;
    const away = (event: PointerEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setDismissed(true);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  const showSuggestions = useCallback((list: FoundAddress[]) => {
    setSuggestions(list);
    setActive(-1);
  }, []);

  const search = useCallback(
    (value: string) => {
      addressApi.search(value).then(
        ({ body }) => {
          if (!shown.current || value !== fieldText.current) return;
          const found = readFoundAddresses(body);
          showSuggestions(found);
          if (found.length === 0) setMessage('Adresa nenalezena');
        },
        (failure: unknown) => {
          console.error('Address search failed', failure);
          if (!shown.current || value !== fieldText.current) return;
          setMessage(SEARCH_FAILED);
          setFailedText(value);
        },
      );
    },
    [showSuggestions],
  );

  useEffect(() => {
    if (failedText === null) return;
    const again = () => {
      setFailedText(null);
      if (failedText !== fieldText.current) return;
      setMessage(null);
      search(failedText);
    };
    window.addEventListener('online', again);
    // A server that failed without the device going offline gets another try after a while too.
    const retry = setTimeout(again, RETRY_MS);
    return () => {
      window.removeEventListener('online', again);
      clearTimeout(retry);
    };
  }, [failedText, search]);

  function edit(value: string) {
    setText(value);
    fieldText.current = value;
    edited.current = true;
    setMessage(null);
    setFailedText(null);
    setDismissed(false);
    clearTimeout(timer.current);
    if (value.length > 2) timer.current = setTimeout(() => search(value), SEARCH_DELAY_MS);
  }

  return {
    text,
    visible,
    canReopen: dismissed && suggestions.length > 0,
    active,
    message,
    root,
    edit,
    moveActive: (step) =>
      setActive((i) => {
        if (step === 1) return (i + 1) % visible.length;
        return i <= 0 ? visible.length - 1 : i - 1;
      }),
    dismiss: () => {
      setDismissed(true);
      setActive(-1);
    },
    reopen: () => setDismissed(false),
    closeList: () => showSuggestions([]),
    say: setMessage,
    fill: (value) => {
      setText(value);
      fieldText.current = value;
    },
    isShown: () => shown.current,
    wasEdited: () => edited.current,
  };
}
