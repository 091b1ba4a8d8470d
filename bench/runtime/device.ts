/**
 * Fixed device facts, with Node's version as the system version.
 */
export const modelName = 'Bench';
export const osVersion = process.version;
export const osName = 'Node';
export const isDevice = false;
