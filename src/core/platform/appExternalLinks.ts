/*
 * Builds a new RecordingExternalLinks on each call, so callers share no instance.
 */
import { RecordingExternalLinks, type ExternalLinks } from './ExternalLinks';

export function createExternalLinks(): ExternalLinks {
  return new RecordingExternalLinks();
}
