/*
 * Renders one app-message-container whose title, message and view type come from the page's query
 * string, read once from the route snapshot, so a later change of the query alone does not reach
 * the fields.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MessageContainerViewType } from '../../components/message-container/message-container.component';
import { textParam } from '../harness-params';

@Component({
  selector: 'app-message-container-host',
  template: `<app-message-container
    [title]="title"
    [message]="message"
    [viewType]="viewType"
  ></app-message-container>`,
  standalone: false,
})
export class MessageContainerHostComponent {
  readonly title?: string;
  readonly message?: string;
  readonly viewType?: MessageContainerViewType;

  constructor(route: ActivatedRoute) {
    const params = route.snapshot.queryParamMap;
    this.title = textParam(params, 'title');
    this.message = textParam(params, 'message');
    // The cast checks nothing at run time: whatever text textParam returns reaches the child as
    // its view type.
    this.viewType = textParam(params, 'viewType') as MessageContainerViewType | undefined;
  }
}
