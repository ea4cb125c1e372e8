import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';

/** The support agents' pictures, in the order they are drawn. */
export const SUPPORT_AGENTS: readonly string[] = [
  'assets/images/support/agents/agent1.png',
  'assets/images/support/agents/agent2.png',
  'assets/images/support/agents/agent3.png',
  'assets/images/support/agents/agent4.png',
];

/** The side of an agent's picture, and how far each one stands from the one before. */
const AGENT_SIZE = 70;
const AGENT_OFFSET = 50;

/** One agent's picture: scaled to cover its square, clipped to a circle, at its left offset. */
function AgentAvatar(props: { image: string; left: number }): ReactElement {
  return (
    <NuvSvgBuilder
      path={props.image}
      width={AGENT_SIZE}
      height={AGENT_SIZE}
      fit="cover"
      testId="support-agent"
      style={{ position: 'absolute', top: 0, left: props.left, borderRadius: '50%' }}
    />
  );
}

/** The strip of the support agents' pictures, each covering the right part of the one before. */
export function SupportAgents(props: { testId?: string }): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{ position: 'relative', height: AGENT_SIZE, width: AGENT_OFFSET * 3 + AGENT_SIZE }}
    >
      {SUPPORT_AGENTS.map((image, index) => (
        <AgentAvatar key={image} image={image} left={AGENT_OFFSET * index} />
      ))}
    </div>
  );
}
