/*
 * Gives readers of the root state one selector for each login field they need. Every selector goes
 * through `selectLogin`, so the slice must be mounted under `login`. The result functions return
 * the field itself, so a reference stays the same until the reducer replaces that field.
 */
import { createSelector } from 'reselect';
import type { LoginState } from './reducer';

const selectLogin = (state: { login: LoginState }) => state.login;

export const getLoginError = createSelector([selectLogin], (login) => login.error);
export const getLoading = createSelector([selectLogin], (login) => login.loading);
export const getIsLoggedIn = createSelector([selectLogin], (login) => login.isLoggedIn);
export const getSignUpError = createSelector([selectLogin], (login) => login.signUpError);
export const getSignUpSuccess = createSelector([selectLogin], (login) => login.signUpSuccess);
export const getSignUpLoading = createSelector([selectLogin], (login) => login.signUpLoading);
export const getForgotPasswordStatus = createSelector([selectLogin], (login) => login.forgotPasswordSuccess);
export const getForgotPasswordError = createSelector([selectLogin], (login) => login.forgotPasswordError);
/**
 * Reads the profile already in the store; the saga of the same name in signIn.ts is what fetches
 * it.
 */
export const getUserInfo = createSelector([selectLogin], (login) => login.userInfo);
export const getCustomerID = createSelector([selectLogin], (login) => login.customerID);
export const getAuthLoaded = createSelector([selectLogin], (login) => login.authLoaded);
