// The app's rxjs, each piece from its own module: rxjs's index re-exports every
// operator, and a bundle without tree shaking would carry all of them (~70 KiB
// more of the device's JS). Type-only imports may still name 'rxjs'.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export type { Subscriber } from 'rxjs/internal/Subscriber';
export type { Subscription } from 'rxjs/internal/Subscription';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { concat } from 'rxjs/internal/observable/concat';
export { catchError } from 'rxjs/internal/operators/catchError';
export { concatMap } from 'rxjs/internal/operators/concatMap';
export { debounceTime } from 'rxjs/internal/operators/debounceTime';
export { defer } from 'rxjs/internal/observable/defer';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { finalize } from 'rxjs/internal/operators/finalize';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
export { from } from 'rxjs/internal/observable/from';
export { map } from 'rxjs/internal/operators/map';
export { of } from 'rxjs/internal/observable/of';
export { pairwise } from 'rxjs/internal/operators/pairwise';
export { race } from 'rxjs/internal/observable/race';
export { scan } from 'rxjs/internal/operators/scan';
export { skip } from 'rxjs/internal/operators/skip';
export { startWith } from 'rxjs/internal/operators/startWith';
export { switchMap } from 'rxjs/internal/operators/switchMap';
export { timer } from 'rxjs/internal/observable/timer';
