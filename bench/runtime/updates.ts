// A release build published to the production channel.
export const channel = 'production';
export const isEnabled = false;
