// Keeps the browser's own drag of pictures and links out of a view whose pointer drags a gesture
// handles: a mouse drag that starts on a picture otherwise becomes the picture's drag-and-drop,
// and the browser cancels the pointer the gesture follows.
export interface NativeDrag {
  // Takes the view's instance (a ref's current value); gives the function that undoes it.
  prevent(view: unknown): () => void;
}
