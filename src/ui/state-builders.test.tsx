/*
 * Renders what the builders return and checks it through the DOM: nothing for the initial case, a
 * status for loading, an alert for an error.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorTextWidget } from './components/ErrorTextWidget';
import { MessageTextWidget } from './components/MessageTextWidget';
import { buildErrorText, initialStateBuilder, loadingStateBuilder } from './state-builders';

describe('the result-state builders', () => {
  it('draw nothing for the initial case', () => {
    // The builder returns null, so the fragment gives render an element to mount.
    const { container } = render(<>{initialStateBuilder()}</>);
    expect(container).toBeEmptyDOMElement();
  });

  it('draw the loader without its background for the loading case', () => {
    const { container } = render(loadingStateBuilder());
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The attribute must be present with the text 'false'; leaving it out would fail this check.
    expect(container.querySelector('[data-background]')).toHaveAttribute('data-background', 'false');
  });

  it("draw the error case's message as an announced error text", () => {
    render(buildErrorText('Session expired. Please login again.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Session expired. Please login again.');
  });

  it('give an error text the look of a message text', () => {
    render(
      <>
        <MessageTextWidget message="No internet connection" />
        <ErrorTextWidget message="No internet connection" />
      </>,
    );
    // Matches come in document order, so the message text is first and the error text second.
    const [message, error] = screen.getAllByText('No internet connection');
    // Comparing the classes with each other lets a restyle shared by both widgets pass.
    expect(error?.className).toBe(message?.className);
    expect(error?.tagName).toBe(message?.tagName);
  });
});
