/*
 * Joins the three reducers into one store and derives the state and dispatch types from it, so the
 * typed hooks follow a change to the reducers by themselves.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { enterpriseMerchantReducer, loginReducer, merchantReducer } from './reducers';

export const rootReducer = combineReducers({
  login: loginReducer,
  merchant: merchantReducer,
  enterpriseMerchant: enterpriseMerchantReducer,
});

export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type RootState = ReturnType<typeof rootReducer>;
/**
 * Taken from the store itself, so it accepts thunks as well as plain actions.
 */
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
