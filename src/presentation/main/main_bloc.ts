import { BaseBloc } from '../common/bloc/base_bloc';

/** A state holder with no operations; registered, bound to no screen. */
export class MainBloc extends BaseBloc {}
