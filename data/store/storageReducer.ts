import { combineReducers } from 'redux';

import catalogueSlice, { defaultState as catalogueDefaultState } from '../common/catalogueSlice';
import commonSlice, { defaultState as commonDefaultState } from '../common/commonSlice';

// The persisted half of the store: the catalogue (`uk`) and the app-wide slice (`common`).

export const defaultState = { uk: catalogueDefaultState, common: commonDefaultState };

const storageReducer = combineReducers({ uk: catalogueSlice, common: commonSlice });

export type StorageState = ReturnType<typeof storageReducer>;

export default storageReducer;
