import type { Subscription } from 'rxjs';

import type { CurrentArtist } from '@/core/CurrentArtist';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import type { Muso } from '@/domain/profile/Muso';
import { MusoExt } from '@/domain/profile/MusoExt';
import type { UserRepository } from '@/repositories/UserRepository';

import { GetDataEvent, RecheckProfile } from './listingEvents';
import type { MusicianAudience } from './listingQuery';
import { initialListingFields, type ListingFields, ListingState } from './ListingState';
import { InitEvent, SelectArtist } from './musicianEvents';
import { MusicianListingBloc } from './MusicianListingBloc';

export interface AgentConnectFields extends ListingFields {
  readonly selectedMuso?: Muso;
  readonly artists: readonly Muso[];
}

export class AgentConnectState extends ListingState<AgentConnectState, AgentConnectFields> {
  readonly selectedMuso?: Muso;
  readonly artists: readonly Muso[];

  constructor(fields: AgentConnectFields = { ...initialListingFields, artists: [] }) {
    super(fields);
    this.selectedMuso = fields.selectedMuso;
    this.artists = fields.artists;
  }

  protected with(fields: AgentConnectFields): AgentConnectState {
    return new AgentConnectState(fields);
  }

  protected ownProps(): readonly unknown[] {
    return [this.selectedMuso, this.artists, this.listed];
  }
}

// The agent responds for the selected artist, so that artist's completeness is the gate.
const canRespondFor = (artist: Muso | undefined) => artist !== undefined && MusoExt.isArtistValid(artist);

/**
 * The marketplace seen by an agent on behalf of one artist of their roster:
 * the app's current artist, which the roster editor shows too.
 */
export class AgentConnectBloc extends MusicianListingBloc<AgentConnectState> {
  private choices?: Subscription;
  /** The last artist this screen chose itself: its echo from the shared choice is not a new choice. */
  private ownChoice?: string;

  constructor(
    repository: UserRepository,
    private readonly current: CurrentArtist,
  ) {
    super(new AgentConnectState(), repository);

    this.on(InitEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        const profile = await this.repository.getMe();
        const artists = profile.artists ?? [];
        const selected = this.current.of(artists);
        this.choose(selected?.id);
        emit(
          this.state.copyWith({
            artists,
            selectedMuso: selected,
            isProfileValid: canRespondFor(selected),
          }),
        );
      } catch (error) {
        this.fail(emit, 'Loading the artists', error);
        return;
      }
      this.add(new GetDataEvent());
    });

    this.on(GetDataEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      await this.loadFor(emit, this.state.selectedMuso?.id);
    });

    this.on(SelectArtist, (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      const artist = this.state.artists.find((candidate) => candidate.id === event.artistId);
      if (artist === undefined) {
        this.fail(emit, 'Selecting an artist', new Error('This artist is no longer on your roster'));
        return;
      }
      this.choose(artist.id);
      emit(this.state.copyWith({ selectedMuso: artist, isProfileValid: canRespondFor(artist) }));
      this.add(new GetDataEvent());
    });

    // The roster as it is now: the current artist stays selected (with its saved values)
    // while it is on it; otherwise the first artist is, and its list is loaded.
    this.on(RecheckProfile, async (_event, emit) => {
      let artists: readonly Muso[];
      try {
        artists = (await this.repository.getMe()).artists ?? [];
      } catch (error) {
        logger.warning(`AgentConnectBloc: rechecking the roster failed: ${failureText(error)}`);
        return;
      }
      const before = this.state.selectedMuso;
      const selected = this.current.of(artists);
      this.choose(selected?.id);
      emit(
        new AgentConnectState({
          ...this.state,
          artists,
          selectedMuso: selected,
          isProfileValid: canRespondFor(selected),
        }),
      );
      if (selected?.id !== before?.id) this.add(new GetDataEvent());
    });
  }

  /**
   * Rechecks the roster after each profile save and follows the artist the roster editor
   * chooses, until close; the screen calls it once, when it shows.
   */
  override follow(): void {
    super.follow();
    // The roster editor chose an artist of this roster: work for that one here too.
    this.choices = this.current.changes.subscribe((id) => {
      if (id === undefined || id === this.ownChoice || id === this.state.selectedMuso?.id) return;
      if (this.state.artists.some((artist) => artist.id === id)) this.add(new SelectArtist(id));
    });
  }

  private choose(id: string | undefined): void {
    this.ownChoice = id;
    this.current.choose(id);
  }

  protected override async onClose(): Promise<void> {
    await super.onClose();
    this.choices?.unsubscribe();
  }

  protected audience(state: AgentConnectState): MusicianAudience {
    return { musoId: state.selectedMuso?.id };
  }

  protected async respondingMusoId(): Promise<string> {
    const id = this.state.selectedMuso?.id;
    if (!id) throw new Error('Choose an artist first');
    return id;
  }
}
