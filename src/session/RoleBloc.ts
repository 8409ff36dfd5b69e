import { Bloc } from '@/core/bloc';
import { logger } from '@/core/logger';
import type { Role } from '@/domain/profile/Role';
import type { UserRepository } from '@/repositories/UserRepository';

export abstract class RoleState {
  props(): readonly unknown[] {
    return [];
  }
}

/** No role known yet. */
export class RoleInitial extends RoleState {}

export class RoleGot extends RoleState {
  constructor(readonly role: Role) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.role];
  }
}

export abstract class RoleEvent {}

export class GetRole extends RoleEvent {}

export class SetRole extends RoleEvent {
  constructor(readonly role: Role) {
    super();
  }
}

/** The signed-in user's role, which picks the content of the role-dependent screens. */
export class RoleBloc extends Bloc<RoleEvent, RoleState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getRole' | 'storageRole'>) {
    super(new RoleInitial());
    this.on(GetRole, async (_event, emit) => {
      try {
        emit(new RoleGot(await this.userRepository.getRole()));
      } catch (error) {
        logger.error('Getting the role failed', error);
      }
    });
    this.on(SetRole, async (event, emit) => {
      try {
        await this.userRepository.storageRole(event.role);
        emit(new RoleGot(event.role));
      } catch (error) {
        logger.error('Storing the role failed', error);
      }
    });
  }
}
