// Hides the keyboard for a press on the area around a text field, given the element the press
// landed on; a press on the focused field itself leaves it focused.
export type DismissKeyboardAround = (target: unknown) => void;
