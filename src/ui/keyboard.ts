import { useEffect, useState, type RefObject } from "react";

/** The fields that bring up the phone's keyboard when they take the focus. */
function typesIn(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !["button", "checkbox", "radio", "range", "submit", "reset", "file", "color", "image", "hidden"].includes(target.type);
}

/**
 * Whether the phone's keyboard is up for a field inside the given box. A field with the focus is
 * what brings it up, on the device and in the browser alike, so following the focus needs no
 * plugin and also holds for a hardware keyboard. Floating buttons that would cover the field hide
 * while this holds.
 */
export function useTypingIn(box: RefObject<HTMLElement | null>): boolean {
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const follow = () => setTyping(element.contains(document.activeElement) && typesIn(document.activeElement));
    follow();
    // Moving between two fields passes through no field at all, within one task: no frame
    // shows the buttons in between.
    element.addEventListener("focusin", follow);
    element.addEventListener("focusout", follow);
    return () => {
      element.removeEventListener("focusin", follow);
      element.removeEventListener("focusout", follow);
    };
  }, [box]);
  return typing;
}
