import { Component, type ReactElement, type ReactNode } from 'react';
import { claimForBoundary, writeScriptErrorLine } from '../config/scriptErrorLine';

interface ModuleBoundaryProps {
  /** The module's type, named in the log line when it fails. */
  module: string;
  children: ReactNode;
}

interface ModuleBoundaryState {
  failed: boolean;
}

/** Where a module's failure is logged: the line names the module that was left out. */
function moduleFaultPlace(module: string): string {
  return `module "${module}" left out`;
}

/** Builds one module's widget; one whose description its builder cannot read is left out as one that fails to draw is. */
export function buildSafely(module: string, build: () => ReactElement | null): ReactElement | null {
  try {
    return build();
  } catch (error) {
    writeScriptErrorLine(error, moduleFaultPlace(module));
    return null;
  }
}

/**
 * Draws one module of a screen; a module that throws while drawing is left
 * out with one script-error line, and the rest of the screen draws.
 */
export class ModuleBoundary extends Component<ModuleBoundaryProps, ModuleBoundaryState> {
  state: ModuleBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ModuleBoundaryState {
    claimForBoundary(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    writeScriptErrorLine(error, moduleFaultPlace(this.props.module));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
