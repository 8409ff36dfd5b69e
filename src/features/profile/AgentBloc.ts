/*
 * Holds the state of an agent's roster editor and turns events into repository calls and new
 * states. Loading, creating, deleting and selecting put an artist into selectedMuso; UpdateData
 * then edits that artist in memory, and SaveData sends it. The handlers that reach the backend
 * emit loading first and run their requests through attempt, which turns a throw into an error
 * state. The chosen artist's id is shared through CurrentArtist in both directions: choose writes
 * it, follow listens to it.
 */
import type { Subscription } from 'rxjs';

import { Bloc } from '@/core/bloc';
import { copyWith } from '@/core/copyWith';
import type { CurrentArtist } from '@/core/CurrentArtist';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { Muso } from '@/domain/profile/Muso';
import { MusoExt } from '@/domain/profile/MusoExt';
import type { Availability } from '@/domain/profileParts/Availability';
import type { Media } from '@/domain/profileParts/Media';
import { Timezone } from '@/domain/time/Timezone';
import type { UserRepository } from '@/repositories/UserRepository';

import { changedExperience, type MusicianChanges } from './musicianChanges';
import { timezoneOf } from './timezoneOf';

export const AgentStatus = ViewStatus;
export type AgentStatus = ViewStatus;

/**
 * CreateArtist refuses with this text while an artist in the loaded roster has no name.
 */
export const UNNAMED_ARTIST_MESSAGE = "You can't create new one before filling out all artists' profiles.";

export abstract class AgentEvent {}
export class GetArtistsEvent extends AgentEvent {}
export class UpdateData extends AgentEvent {
  constructor(readonly changes: Omit<MusicianChanges, 'email'>) {
    super();
  }
}
export class SaveData extends AgentEvent {}
export class SaveAvailability extends AgentEvent {
  constructor(readonly week: readonly Availability[]) {
    super();
  }
}
export class SelectArtist extends AgentEvent {
  constructor(readonly artistId: string) {
    super();
  }
}
export class CreateArtist extends AgentEvent {}
export class DeleteArtist extends AgentEvent {
  constructor(readonly artistId: string) {
    super();
  }
}
export class AgentErrorShown extends AgentEvent {}

interface AgentFields {
  status: AgentStatus;
  artists: readonly Muso[];
  errorMessage: string;
  timezone: Timezone;
  /**
   * The artist in the form, with its unsaved edits, so it can differ from the entry with the same
   * id in artists.
   */
  selectedMuso?: Muso;
  selectedMusoMedia: readonly Media[];
}

export class AgentState implements AgentFields {
  readonly status: AgentStatus;
  readonly artists: readonly Muso[];
  readonly errorMessage: string;
  readonly timezone: Timezone;
  readonly selectedMuso?: Muso;
  readonly selectedMusoMedia: readonly Media[];

  constructor(f: Partial<AgentFields> = {}) {
    this.status = f.status ?? AgentStatus.initial;
    this.artists = f.artists ?? [];
    this.errorMessage = f.errorMessage ?? '';
    this.timezone = f.timezone ?? Timezone.deviceDefault();
    this.selectedMuso = f.selectedMuso;
    this.selectedMusoMedia = f.selectedMusoMedia ?? [];
  }

  props(): readonly unknown[] {
    return [
      this.status,
      this.artists,
      this.errorMessage,
      this.timezone,
      this.selectedMuso,
      this.selectedMusoMedia,
    ];
  }

  copyWith(c: Partial<AgentFields>): AgentState {
    // The merged fields pass through the constructor, so one that ends up undefined gets the
    // constructor's default. selectedMuso has none and stays undefined.
    return new AgentState(copyWith<AgentFields>(this, c));
  }
}

/**
 * The six calls the bloc makes. The narrow type lets a caller pass a small object instead of a
 * whole repository.
 */
type Users = Pick<
  UserRepository,
  'getMe' | 'getMedia' | 'createArtist' | 'updateArtist' | 'deleteArtist' | 'setAvailability'
>;

/**
 * An agent's roster: pick, create, edit, save and delete artists. The artist
 * shown is the app's current artist, which the marketplace shows too.
 */
export class AgentBloc extends Bloc<AgentEvent, AgentState> {
  private choices?: Subscription;
  /** The last artist this editor chose itself: its echo from the shared choice is not a new choice. */
  private ownChoice?: string;

  constructor(
    private readonly users: Users,
    private readonly current: CurrentArtist,
  ) {
    super(new AgentState());
    this.on(GetArtistsEvent, async (_event, emit) => {
      emit(this.loading());
      await this.attempt(emit, async () => {
        const artists = (await this.users.getMe()).artists ?? [];
        emit(await this.withCurrentSelected(artists));
      });
    });
    this.on(SelectArtist, async (event, emit) => {
      emit(this.loading());
      await this.attempt(emit, async () => {
        // Unsaved edits live only in selectedMuso, so picking an artist starts from the values in
        // the roster.
        const artist = this.state.artists.find((muso) => muso.id === event.artistId);
        if (!artist) throw new Error('This artist is no longer on your roster');
        // Comes before the await, so that ownChoice is already set when the shared choice echoes
        // back. While getMedia runs, selectedMuso is still the former artist and could not stop
        // that echo.
        this.choose(artist.id);
        const media = await this.users.getMedia(event.artistId);
        emit(this.selected(this.state.artists, artist, media));
      });
    });
    this.on(CreateArtist, async (_event, emit) => {
      emit(this.loading());
      // The check reads the roster, not selectedMuso: a name typed but not saved does not count,
      // because UpdateData leaves the roster alone.
      if (this.state.artists.some((muso) => !muso.name)) {
        emit(this.state.copyWith({ status: AgentStatus.error, errorMessage: UNNAMED_ARTIST_MESSAGE }));
        return;
      }
      await this.attempt(emit, async () => {
        const artist = await this.users.createArtist();
        this.choose(artist.id);
        // The media list starts empty without a getMedia call, and the new artist goes to the end
        // of the roster.
        emit(this.selected([...this.state.artists, artist], artist, []));
      });
    });
    this.on(DeleteArtist, async (event, emit) => {
      emit(this.loading());
      await this.attempt(emit, async () => {
        await this.users.deleteArtist(event.artistId);
        // The roster is read again rather than filtered here. withCurrentSelected then selects an
        // artist from what is left, or creates one if the answer is empty.
        const artists = (await this.users.getMe()).artists ?? [];
        emit(await this.withCurrentSelected(artists));
      });
    });
    this.on(UpdateData, (event, emit) => {
      const artist = this.state.selectedMuso;
      if (!artist) return;
      const c = event.changes;
      // The timezone falls through three sources: the zone in the change, the artist's own, then
      // the device's. Editing just the name of an artist without a zone therefore gives it the
      // device's zone as well.
      const changed = artist.copyWith({
        name: c.name,
        performanceName: c.performanceName,
        location: c.location,
        address: c.address,
        homeTown: c.homeTown,
        timeZone: c.timezone?.zoneId ?? artist.timeZone ?? Timezone.deviceDefault().zoneId,
        experience: changedExperience(artist.experience, c),
      });
      // The entry in artists keeps its loaded values until a save reads the roster again.
      emit(this.state.copyWith({ selectedMuso: changed, timezone: c.timezone }));
    });
    this.on(SaveData, async (_event, emit) => {
      emit(this.loading());
      const artist = this.state.selectedMuso;
      if (!artist) {
        emit(this.state.copyWith({ status: AgentStatus.error, errorMessage: '' }));
        return;
      }
      const problem = MusoExt.validateArtist(artist);
      if (problem !== undefined) {
        // Loading was already emitted, so this branch has to emit error itself before it returns,
        // or the screen would stay on the shimmer. Nothing is sent.
        emit(this.state.copyWith({ status: AgentStatus.error, errorMessage: problem }));
        return;
      }
      await this.attempt(emit, async () => {
        // Thrown inside attempt, so it ends as an error state just like a failed request.
        if (!artist.id) throw new Error('This artist has no identifier');
        const saved = await this.users.updateArtist(artist.id, MusoExt.toEdit(artist));
        // The agent may have picked another artist meanwhile: the saved values are only this one's.
        const stillShown = this.state.selectedMuso?.id === artist.id;
        emit(
          this.state.copyWith({
            status: AgentStatus.success,
            selectedMuso: stillShown ? saved : undefined,
          }),
        );
        // Success is already out, so the form need not wait for this second read. It brings the
        // saved values into the roster, where CreateArtist's name check and SelectArtist look.
        const artists = (await this.users.getMe()).artists ?? [];
        emit(this.state.copyWith({ artists }));
      });
    });
    this.on(SaveAvailability, async (event, emit) => {
      emit(this.loading());
      await this.attempt(emit, async () => {
        const artist = this.state.selectedMuso;
        const availability = await this.users.setAvailability(event.week, artist?.id);
        // Read again after the await, because the selection may have moved. The week is laid over
        // the artist as it stands now, and only if its id is the one the request was sent for, so
        // it cannot land on another artist.
        const shown = this.state.selectedMuso;
        emit(
          this.state.copyWith({
            status: AgentStatus.success,
            selectedMuso: shown && shown.id === artist?.id ? new Muso({ ...shown, availability }) : undefined,
          }),
        );
      });
    });
    // Back to success once the message was shown: AgentProfile offers saving only in that status.
    this.on(AgentErrorShown, (_event, emit) => emit(this.state.copyWith({ status: AgentStatus.success })));
  }

  /** Shows the artist another screen chooses, until close; the screen calls it once, when it shows. */
  follow(): void {
    // Another screen chose an artist of this roster: show that one here too.
    this.choices = this.current.changes.subscribe((id) => {
      const shown = this.state.selectedMuso?.id;
      // Three ids stop here: no choice at all, the echo of this bloc's own choose, and the artist
      // already shown. Picking b here sets ownChoice to b, so the emitted b is ignored; if another
      // screen then picks c, c gets through.
      if (id === undefined || id === this.ownChoice || id === shown) return;
      // Before the first load the roster is empty and a choice is dropped here;
      // withCurrentSelected asks for the current artist when the roster arrives.
      if (this.state.artists.some((artist) => artist.id === id)) {
        this.add(new SelectArtist(id));
      }
    });
  }

  protected override async onClose(): Promise<void> {
    // Optional because follow may not have been called. Left subscribed, the listener would go on
    // adding events to a closed bloc.
    this.choices?.unsubscribe();
  }

  private choose(id: string | undefined): void {
    // Set before the shared choice is written: if changes emits during that call, the listener
    // must already find the id here.
    this.ownChoice = id;
    this.current.choose(id);
  }

  private loading(): AgentState {
    return this.state.copyWith({ status: AgentStatus.loading });
  }

  /**
   * Sets roster, artist, media and timezone in one state, so the form is not drawn with one
   * artist's values and another's pictures or zone.
   */
  private selected(artists: readonly Muso[], artist: Muso, media: readonly Media[]): AgentState {
    return this.state.copyWith({
      status: AgentStatus.success,
      artists,
      selectedMuso: artist,
      selectedMusoMedia: media,
      timezone: timezoneOf(artist.timeZone),
    });
  }

  /** The roster with its current artist selected; an empty roster gets a new artist. */
  private async withCurrentSelected(artists: readonly Muso[]): Promise<AgentState> {
    if (artists.length === 0) {
      const artist = await this.users.createArtist();
      this.choose(artist.id);
      return this.selected([artist], artist, []);
    }
    // Falls back to the first artist, which exists because the empty roster has returned above.
    const artist = this.current.of(artists) ?? artists[0];
    if (!artist.id) throw new Error('An artist has no identifier');
    // Writes the result back, so that a fallback to the first artist becomes the app's current
    // artist too.
    this.choose(artist.id);
    const media = await this.users.getMedia(artist.id);
    return this.selected(artists, Muso.deepCopy(artist), media);
  }

  /**
   * The work emits its own success; only the failure path is added here. The error state is built
   * from this.state at that moment, so whatever the work emitted before it threw is kept.
   */
  private async attempt(emit: (state: AgentState) => void, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logger.error('Agent profile failed', error);
      emit(this.state.copyWith({ status: AgentStatus.error, errorMessage: failureText(error) }));
    }
  }
}
