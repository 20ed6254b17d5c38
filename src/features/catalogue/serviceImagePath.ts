// Where an uploaded service picture is stored. The name comes from the services manager's
// form, so only letters, digits, "-" and "_" reach the path: a "/" or ".." typed into a name
// cannot move the file out of the services folder.
import { SERVICES_FOLDER } from '@/data/services';

export function safePathSegment(name: string): string {
  return name.replace(/\s/g, '_').replace(/[^A-Za-z0-9_\-\u00C0-\u024F]/g, '_');
}

export function serviceImagePath(name: string, nowMs: number): string {
  return `${SERVICES_FOLDER}/${safePathSegment(name)}_${nowMs}.jpg`;
}
