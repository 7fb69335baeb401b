import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The institution's logo that opens the content of the modal screens with the white bar
 * (`barra-com-logo`), centred in its row; nothing while there is no address. The address is
 * used as the screen hands it over.
 */
@Component({
  selector: 'app-cabecalho-modal-logo',
  standalone: true,
  template: `
    @if (logo()) {
      <div class="linha-logo">
        <img class="logo-instancia" [src]="logo()" alt="Logo da instituição" />
      </div>
    }
  `,
  styleUrl: './cabecalho-modal-logo-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CabecalhoModalLogoComponent {
  readonly logo = input('');
}
