import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type GetState = () => RootState;

// An asynchronous action: run by the store with its dispatch and a reader of the state.
export type AppThunk<Result = Promise<void>> = ThunkAction<Result, RootState, unknown, UnknownAction>;
