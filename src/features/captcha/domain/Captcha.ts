import type { CaptchaModel } from '@/features/captcha/data/CaptchaModel';

/** An image captcha: its key, which the answer is sent with, and the picture. */
export class Captcha {
  constructor(
    readonly key: string,
    readonly image: Uint8Array,
  ) {}

  /** The reply's own answer, if it sent one, is left behind. A picture that is not Base64 fails here. */
  static fromModel(model: CaptchaModel): Captcha {
    const binary = atob(model.image);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Captcha(model.key, bytes);
  }

  /** The picture as an address an image view can draw. */
  get dataUri(): string {
    let binary = '';
    for (const byte of this.image) binary += String.fromCharCode(byte);
    return `data:image/png;base64,${btoa(binary)}`;
  }
}
