import type { Request, Response } from 'express';

// The exchange answers with HTTP 200 and an envelope; codes 0 and 200 mean success.
export const success = (data: unknown = null) => ({ code: 0, message: 'success', data });

export const failure = (code: number, message: string) => ({ code, message, data: null });

export const ACCESS_TOKEN_INVALID = 'AccessTokenInvalid';

export const tokenInvalid = () => failure(401, ACCESS_TOKEN_INVALID);

/** The API gateway's own error body, sent with a real HTTP error status. */
export const sendGatewayError = (req: Request, res: Response, status: number, error: string): void => {
  res
    .status(status)
    .json({ timestamp: new Date().toISOString(), status, error, path: req.originalUrl.split('?')[0] });
};
