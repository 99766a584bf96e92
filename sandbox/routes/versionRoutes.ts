/*
 * Answers the app's version check with a status picked by state.versionMode, not by comparing the
 * sent number with LATEST_VERSION. The number is only echoed back as the current version.
 */
import type { Router } from 'express';

import { failure, success } from '../http/envelope';
import type { SandboxState, VersionMode } from '../state/SandboxState';

export const STORE_LINKS = [
  // The iOS entry comes first, so a client has to pick its link by type.
  { link: 'https://apps.apple.example/app/corvan/id0000000000', type: 'IOS', store: 'APP_STORE' },
  {
    link: 'https://play.google.example/store/apps/details?id=example.corvan.mobile',
    type: 'ANDROID',
    store: 'GOOGLE_PLAY',
  },
];

const LATEST_VERSION = '1.4.0';

const CHANGE_LOGS = {
  FEATURE: ['Quick convert between any two coins', 'Demo markets for practice trading'],
  BUG_FIX: ['Order book no longer jumps while scrolling'],
};

/**
 * Typed over every mode but FAIL, so a new VersionMode does not compile until it has a text here.
 */
const STATUS_TEXT: Record<Exclude<VersionMode, 'FAIL'>, string> = {
  OK: 'OK',
  OPTIONAL: 'OPTIONAL',
  DEPRECATE: 'DEPRECATE',
  // The exchange's statuses are upper case; this one is not, so a strict reader refuses it.
  UNREADABLE: 'ok',
};

export const versionCheckData = (mode: Exclude<VersionMode, 'FAIL'>, number: string) => {
  const status = STATUS_TEXT[mode];
  return {
    currentVersion: { status, version: number },
    lastVersion: { version: LATEST_VERSION, status: 'OK', changeLogs: CHANGE_LOGS },
    links: STORE_LINKS,
  };
};

export const registerVersionRoutes = (router: Router, state: SandboxState): void => {
  router.post('/uc/app/version/check', (req, res) => {
    const { os, number } = req.query;
    // A repeated query key arrives as an array, so the typeof tests refuse it along with a missing
    // one.
    if (typeof os !== 'string' || os === '' || typeof number !== 'string' || number === '') {
      res.json(failure(400, 'os and number are required'));
      return;
    }
    const mode = state.versionMode;
    // FAIL has to leave before versionCheckData, whose mode type excludes it and which has no
    // status text for it.
    if (mode === 'FAIL') {
      res.json(failure(500, 'Version service is unavailable'));
      return;
    }
    res.json(success(versionCheckData(mode, number)));
  });
};
