import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

/** A screen the accessibility checks open and wait for. */
export interface Screen {
  name: string;
  /** Visitors see the login and registration screens; every other screen is a signed-in member's. */
  signedIn: boolean;
  path: string;
  /** Waits until the screen has drawn what it shows (opening it further where it is reached by a tap). */
  ready: (page: Page) => Promise<void>;
}

/** Opens the row of today's list labelled `label` and waits for the item's title. */
async function openToday(page: Page, label: string, path: RegExp): Promise<void> {
  await expect(visiblePage(page).locator('.home-list-box').first()).toBeVisible();
  await visiblePage(page)
    .locator('[data-list="todayOnMyTavrin"] .home-list-row')
    .filter({ hasText: label })
    .locator('.home-list-box')
    .click();
  await expect(page).toHaveURL(path);
  await expect(visiblePage(page).locator('.content-view-title')).toBeVisible();
}

export const LOGIN: Screen = {
  name: 'login',
  signedIn: false,
  path: '/login',
  ready: async (page) => {
    await expect(visiblePage(page).locator('ion-button', { hasText: 'Log In' })).toBeVisible();
  },
};

export const REGISTRATION: Screen = {
  name: 'registration',
  signedIn: false,
  path: '/register',
  ready: async (page) => {
    await expect(visiblePage(page).locator('ion-button', { hasText: 'Create Account' })).toBeVisible();
  },
};

export const HOME: Screen = {
  name: 'home',
  signedIn: true,
  path: '/app/home',
  ready: async (page) => {
    await expect(visiblePage(page).getByText('Today on myTavrin')).toBeVisible();
    await expect(visiblePage(page).locator('.home-list-box').first()).toBeVisible();
  },
};

export const DEVOTION: Screen = {
  name: 'a devotion',
  signedIn: true,
  path: '/app/home',
  ready: (page) => openToday(page, 'Daily Devotional', /\/app\/devotion\/[0-9a-f-]+$/),
};

export const VERSE: Screen = {
  name: 'a verse',
  signedIn: true,
  path: '/app/home',
  ready: (page) => openToday(page, "Today's Verse", /\/app\/verse\/[0-9a-f-]+$/),
};

export const MENU: Screen = {
  name: 'the menu',
  signedIn: true,
  path: '/app/menu',
  ready: async (page) => {
    await expect(visiblePage(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
  },
};

export const PROFILE: Screen = {
  name: 'the profile',
  signedIn: true,
  path: '/app/profile',
  ready: async (page) => {
    await expect(visiblePage(page).locator('.profile-member')).toBeVisible();
  },
};
