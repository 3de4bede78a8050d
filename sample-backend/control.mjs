// What end-to-end tests steer: the log of received requests and the faults a path should answer with.
const MAX_RECORDS = 20000;

/** A path pattern: exact, or a prefix when it ends in "*". */
const matches = (pattern, path) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

export function createControl() {
  let requests = [];
  let faults = [];
  return {
    record(entry) {
      requests.push(entry);
      if (requests.length > MAX_RECORDS) requests = requests.slice(-MAX_RECORDS / 2);
    },
    requests: (path) => (path ? requests.filter((r) => matches(path, r.path)) : requests),
    /** Adds a fault; a later fault for the same path replaces the earlier one. */
    addFault(fault) {
      faults = [...faults.filter((f) => f.path !== fault.path), { ...fault }];
    },
    /** The fault that applies to this request, counting it against the fault's `times`. */
    takeFault(path) {
      const fault = [...faults].reverse().find((f) => matches(f.path, path));
      if (!fault) return undefined;
      if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
      return fault;
    },
    reset() {
      requests = [];
      faults = [];
    },
  };
}

/** Checks a fault given by a test; returns an error text, or undefined when it is usable. */
export function faultError(f) {
  if (!f || typeof f.path !== 'string' || !f.path.startsWith('/'))
    return 'path must be a text beginning with "/"';
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 599))
    return 'status must be an HTTP status';
  if (f.delayMs !== undefined && !(Number.isFinite(f.delayMs) && f.delayMs >= 0))
    return 'delayMs must be a number of milliseconds';
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0))
    return 'times must be a positive integer';
  if (f.code !== undefined && typeof f.code !== 'string') return 'code must be a text';
  return undefined;
}
