/*
 * Opens the mini statement tile in its three states and checks which kind of route lands on the
 * navigator. Navigator and registry are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { appNavigator } from '../../../core/navigation/navigator';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { openServiceGridTile } from './serviceTiles';

afterEach(() => {
  appNavigator.reset();
  resetRegistry();
});

/**
 * The mixed-case code is deliberate input: the tile rule lowercases it before comparing it with
 * the mini statement's code.
 */
const tile = (over: { isAvailable?: boolean; underMaintenance?: boolean } = {}) => ({
  code: 'Mini-Statement',
  title: 'Mini Statement',
  isAvailable: true,
  underMaintenance: false,
  id: 104,
  savePayment: false,
  icon: '',
  ...over,
});

describe('the mini statement tile', () => {
  it.each([
    ['opens the sheet in a dialog over the home screen', tile(), 'dialog'],
    ['under maintenance opens the maintenance page', tile({ underMaintenance: true }), 'page'],
    ['unavailable opens the coming-soon page', tile({ isAvailable: false }), 'page'],
  ])('%s', async (_, target, kind) => {
    installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
    openServiceGridTile(target);
    await waitFor(() => expect(appNavigator.top?.kind).toBe(kind));
    // Exactly one route, so the sheet does not also push a page beneath itself.
    expect(appNavigator.routes).toHaveLength(1);
  });
});
