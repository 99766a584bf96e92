/*
 * Answers the account endpoints: the member's profile, the security settings, logout and token
 * renewal. Profile and settings go through requireMember, which yields the member or ends the
 * handler, and are then shaped by userJson and securitySettingJson. Logout and renewal skip that
 * step and hand the tokens from the request to state.sessions, so they can serve a client whose
 * access token is no longer accepted.
 */
import type { Router } from 'express';

import { requireMember, bearerToken } from '../http/auth';
import { failure, success } from '../http/envelope';
import type { SandboxState, UserRecord } from '../state/SandboxState';
import type { Session } from '../state/SessionStore';

export const WEB_BASE = 'https://www.corvan.example/';

const COUNTRY = {
  areaCode: '1',
  createdDate: '2020-01-01 00:00:00',
  zhName: '美国',
  enName: 'United States',
  language: 'en_US',
  localCurrency: 'USD',
  updatedDate: '2023-06-30 12:00:00',
  sort: 1,
  version: 0,
  enabled: true,
};

/** The member as "uc/check/login" returns it. */
export const userJson = (user: UserRecord, session: Session) => ({
  country: COUNTRY,
  superPartner: '0',
  thirdLevel: 0,
  memberLevel: { cnName: '普通会员', ordinal: 0 },
  isAdmin: false,
  firstLevel: 0,
  signInActivity: false,
  withdrawStatus: user.fundsVerified === 1,
  loginCount: user.loginCount,
  token: session.loginToken,
  secondLevel: 0,
  signInAbility: true,
  promotionPrefix: `${WEB_BASE}panel/register?refCode=`,
  depositStatus: true,
  location: { country: COUNTRY.enName },
  id: user.id,
  email: user.email,
  username: user.username,
  promotionCode: user.promotionCode,
});

/**
 * Several keys are derived from two fields. With realAuditing 2 the reply has realVerified 1 and a
 * masked idCard; with 3 it has realVerified 0 and a reject reason. isFirstGA is the inverse of
 * googleStatus, so a twoFA of 'GA' gives 0 and 1.
 */
export const securitySettingJson = (user: UserRecord) => ({
  username: user.username,
  id: user.id,
  createTime: user.createTime,
  realVerified: user.realAuditing === 2 ? 1 : 0,
  emailVerified: user.emailVerified,
  phoneVerified: user.phoneVerified,
  loginVerified: 1,
  fundsVerified: user.fundsVerified,
  realAuditing: user.realAuditing,
  mobilePhone: user.mobilePhone,
  email: user.email,
  realName: user.realName === '' ? null : user.realName,
  realNameRejectReason: user.realAuditing === 3 ? 'The document photo is not readable' : null,
  idCard: user.realAuditing === 2 ? 'P*****4821' : null,
  avatar: null,
  accountVerified: 1,
  googleStatus: user.twoFA === 'GA' ? 1 : 0,
  registerBy: user.registerBy,
  twoFA: user.twoFA,
  isFirstGA: user.twoFA === 'GA' ? 0 : 1,
  // Only members who signed up through a social account carry the key at all.
  ...(user.socialLoginType === undefined ? {} : { socialLoginType: user.socialLoginType }),
});

export const registerUserRoutes = (router: Router, state: SandboxState): void => {
  router.post('/uc/check/login', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(userJson(member.user, member.session)));
  });

  router.get('/uc/approve/security/setting', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(success(securitySettingJson(member.user)));
  });

  // Logging out must work with an expired access token too, so only the refresh token decides.
  router.get('/uc/loginout', (req, res) => {
    const refreshToken = req.get('RefreshToken');
    if (!refreshToken) {
      res.json(failure(400, 'RefreshToken is required'));
      return;
    }
    state.sessions.revokeByRefresh(refreshToken);
    res.json(success());
  });

  router.get('/uc/login/getTokenByRefreshToken', (req, res) => {
    // The access token goes in as well, because one outcome is that it is still valid; only a
    // renewed session gets past the two early returns.
    const outcome = state.sessions.refresh(bearerToken(req), req.get('RefreshToken'));
    if (outcome.kind === 'invalid') {
      res.json(failure(401, 'RefreshTokenInvalid'));
      return;
    }
    if (outcome.kind === 'access-still-valid') {
      // Carries no tokens, so the client has to keep the pair it holds.
      res.json({ code: 0, message: 'AccessTokenValid', data: null });
      return;
    }
    const { session } = outcome;
    // The lookup can come back empty, so the member's own fields fall back to '' and 'EMAIL' while
    // the session's id and tokens are still returned.
    const user = state.users.get(session.memberId);
    res.json(
      success({
        username: user?.username ?? '',
        id: session.memberId,
        token: session.loginToken,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        registerBy: user?.registerBy ?? 'EMAIL',
        promotionCode: user?.promotionCode ?? '',
      }),
    );
  });
};
