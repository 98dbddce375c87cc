import { Pipe, PipeTransform } from '@angular/core';
import { marked } from 'marked';

/**
 * Markdown text as HTML for an `[innerHTML]` binding. The texts come from translation
 * files and configuration: Angular's sanitizer cleans the HTML when it is bound, so this
 * pipe never marks it as trusted.
 */
@Pipe({ name: 'markdown' })
export class MarkdownPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text ? marked.parse(text, { async: false }) : '';
  }
}
